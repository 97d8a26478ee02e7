// The page's world: publishes frozen copies of what the preload exposed, before the page's
// own scripts run.
import { Crossing } from './crossing';

export interface MainWorldConfig {
  events: { toPage: string; toPreload: string };
}

export function startPageWorld(config: MainWorldConfig): void {
  const crossing = new Crossing({ out: config.events.toPreload, in: config.events.toPage }, true);
  // Electron refuses a key the window already has, own or inherited.
  crossing.handlers.set('has', (message) =>
    crossing.post({ op: 'return', ok: true, value: (message.key as string) in window }),
  );
  crossing.handlers.set('expose', (message) => {
    const key = message.key as string;
    if (Object.prototype.hasOwnProperty.call(window, key)) return;
    Object.defineProperty(window, key, {
      value: crossing.unpack(message.value, true),
      writable: false,
      configurable: false,
      enumerable: true,
    });
  });
  // Chromium ignores resizeTo on a top-level page; the host applies it to the window instead.
  window.resizeTo = (width: number, height: number) =>
    crossing.post({ op: 'resize', width, height });
  // The protocol reports only the window features Chromium knows; the shell's handler sees
  // the page's own text, as Electron gives it.
  const nativeOpen = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    crossing.post({
      op: 'open',
      url: String(url ?? ''),
      target: String(target ?? ''),
      features: String(features ?? ''),
    });
    return nativeOpen(url, target, features);
  };
  // The protocol reports a replaced history entry as it reports an added one; the host is
  // told which by a notice around the call (a call that throws replaces nothing).
  const replaceState = Object.getOwnPropertyDescriptor(History.prototype, 'replaceState')
    ?.value as History['replaceState'];
  History.prototype.replaceState = function (this: History, ...args) {
    crossing.post({ op: 'replacing', on: true });
    try {
      Reflect.apply(replaceState, this, args);
    } finally {
      crossing.post({ op: 'replacing', on: false });
    }
  };
  crossing.post({ op: 'hello' });
}
