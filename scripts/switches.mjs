// The switches `npm start` knows: its own and the client's. Any other is passed on, as Electron
// passes every switch to the application, with a warning naming the nearest known one.
export const START_SWITCHES = [
  '--host=',
  '--out=',
  '--pages-port=',
  '--vault-port=',
  '--screenshots=',
  '--help',
];
export const CLIENT_SWITCHES = ['--hidden', '--logLevel=', '--auto-updater-channel='];

const nameOf = (arg) => arg.replace(/=.*$/, '');

/** How many single-letter edits turn one text into the other. */
function distance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1)
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return previous[b.length];
}

/** The one-line warning for a switch nobody knows, or undefined for a known one or a plain argument. */
export function unknownSwitchWarning(arg) {
  if (!arg.startsWith('--') || arg === '--') return undefined;
  const known = [...START_SWITCHES, ...CLIENT_SWITCHES];
  if (known.some((name) => nameOf(name) === nameOf(arg))) return undefined;
  const nearest = known.reduce((best, name) =>
    distance(nameOf(arg), nameOf(name)) < distance(nameOf(arg), nameOf(best)) ? name : best,
  );
  const shown = nearest.endsWith('=') ? `${nearest}…` : nearest;
  return `Unknown switch ${nameOf(arg)}: did you mean ${shown}? It is passed to the client, which ignores it (npm start -- --help).`;
}
