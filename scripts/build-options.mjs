// The switches both build scripts take: where the build goes and the development ports.
const PORTS = {
  '--pages-port=': 'VOZOREZO_DEV_PAGES_PORT',
  '--vault-port=': 'VOZOREZO_DEV_VAULT_PORT',
};

export function buildOptions(args) {
  const value = (prefix) => args.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
  const define = {};
  for (const [prefix, name] of Object.entries(PORTS)) {
    const port = value(prefix);
    if (port === undefined) continue;
    if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
      throw new Error(`${prefix}${port}: not a port`);
    define[`process.env.${name}`] = JSON.stringify(port);
  }
  // Unset ports stay at the defaults; a running process's environment never chooses them.
  for (const name of Object.values(PORTS)) define[`process.env.${name}`] ??= '""';
  return { dev: args.includes('--dev'), root: value('--out=') ?? '.', define };
}
