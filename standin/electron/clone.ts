// Values cross between a page and the shell by structured clone, as Electron's IPC does.
// A function or other uncloneable value throws, as it does in Electron.
export function cloneForIpc<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch (error) {
    throw new Error('An object could not be cloned.', { cause: error });
  }
}

export function cloneArgs(args: readonly unknown[]): unknown[] {
  return args.map((arg) => cloneForIpc(arg));
}
