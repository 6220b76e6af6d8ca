/**
 * Library warnings that the app causes by design, silenced here and nowhere else; any other
 * warning still prints, so a passing run stays quiet only while the app itself is.
 */
const BY_DESIGN: ((message: string) => boolean)[] = [
  // The stack navigator still reaches for InteractionManager when it loads; the app itself
  // defers its work with the navigation's transition events instead.
  (message) => message.startsWith('InteractionManager has been deprecated'),
  // The profile header runs the screen's own logout operation, handed over as a route
  // parameter: a function in the navigation state, which is never saved or sent anywhere.
  (message) =>
    message.startsWith('Non-serializable values were found in the navigation state') &&
    message
      .split('\n')
      .filter((line) => line.includes('(Function)'))
      .every(
        (line) => line.trim().endsWith('.logout (Function)') || line.trim().startsWith('logout (Function)'),
      ),
];

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && BY_DESIGN.some((byDesign) => byDesign(first))) return;
  warn(...args);
};
