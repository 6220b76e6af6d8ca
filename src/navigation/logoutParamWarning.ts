/**
 * The profile header's exit icon runs the profile screen's own `logout` operation, which the
 * screen puts in its route parameters (the header reads them). React Navigation warns, in
 * development, about any function in the navigation state because it cannot be saved; this
 * app never saves or restores the navigation state, so that one warning, for that one
 * parameter, is dropped here. Every other warning goes through.
 */
const WARNING = 'Non-serializable values were found in the navigation state';
const LOGOUT_PARAM = /Profile > params\.logout \(Function\)/;

if (__DEV__) {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && first.startsWith(WARNING) && LOGOUT_PARAM.test(first)) return;
    warn(...args);
  };
}
