// A real page's permission requests, handed to the session's request handler as Electron
// hands them. Chromium's prompts never reach the protocol, so a script in the page's main
// world asks the host before the page's call goes on; the host asks the handler and sets the
// origin's permission, and Chromium then grants or refuses the call itself.
import { randomBytes } from 'node:crypto';

export interface PermissionNames {
  binding: string;
  answer: string;
}

export function newPermissionNames(): PermissionNames {
  const token = () => randomBytes(12).toString('hex');
  return { binding: `__standinAsk_${token()}`, answer: `__standinAnswer_${token()}` };
}

/** The page's calls that need a permission, by the permission Electron names. */
const GUARDED = { 'clipboard-read': ['Clipboard', ['read', 'readText']] } as const;

export function permissionScript(names: PermissionNames): string {
  return `(() => {
  const ask = globalThis[${JSON.stringify(names.binding)}];
  delete globalThis[${JSON.stringify(names.binding)}];
  if (typeof ask !== 'function') return;
  const waiting = new Map();
  let next = 0;
  Object.defineProperty(globalThis, ${JSON.stringify(names.answer)}, {
    value: (id) => { const done = waiting.get(id); waiting.delete(id); if (done) done(); },
  });
  const asked = (permission) => new Promise((resolve) => {
    next += 1;
    waiting.set(next, resolve);
    ask(JSON.stringify({ id: next, permission }));
  });
  for (const [permission, [owner, methods]] of Object.entries(${JSON.stringify(GUARDED)})) {
    const proto = globalThis[owner] && globalThis[owner].prototype;
    if (!proto) continue;
    for (const name of methods) {
      const original = proto[name];
      if (typeof original !== 'function') continue;
      proto[name] = function (...args) { return asked(permission).then(() => original.apply(this, args)); };
    }
  }
})();`;
}
