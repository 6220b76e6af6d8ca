/**
 * The profile header's exit icon runs the profile screen's own `logout` operation, which the
 * screen puts in its route parameters (the header reads them). React Navigation warns, in
 * development, about any function in the navigation state because it cannot be saved; this
 * app never saves or restores the navigation state, so that warning is dropped when `logout`
 * is all it names (on the profile route, or on a parent route that opened it with nested
 * parameters). Every other warning goes through.
 */
const WARNING = 'Non-serializable values were found in the navigation state';
const LOGOUT_PARAM = /\bparams\.logout \(Function\)$/;

/** Whether a warning names the `logout` parameter and nothing else. */
export function onlyLogoutParam(message: string): boolean {
  if (!message.startsWith(WARNING)) return false;
  const paths = message
    .slice(message.indexOf('Check:') + 'Check:'.length, message.indexOf('This can break'))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return paths.length > 0 && paths.every((path) => LOGOUT_PARAM.test(path));
}

if (__DEV__) {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && onlyLogoutParam(first)) return;
    warn(...args);
  };
}
