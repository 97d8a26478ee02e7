// Pictures of the windows for a user without a display: one PNG each time a window is shown
// or finishes a load, named for the window, what happened and when.
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Host } from '../electron/host';
import type { StandinWebContents } from '../electron/web-contents';
import type { ChromiumBackend } from './backend';

/** What a window shows, short enough for a file name: "quickFill", "vault", "errorCode-102". */
export function windowLabel(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'blank';
  }
  const route = parsed.hash.replace(/^#\/?/, '') || parsed.pathname.replace(/^\/|\/$/g, '');
  const label = route || parsed.search.slice(1) || parsed.port || parsed.hostname;
  return label.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'blank';
}

export function screenshotName(id: number, event: 'shown' | 'loaded', url: string, at: Date) {
  const stamp = at.toISOString().replace(/[:.]/g, '-');
  return `${stamp}-window${id}-${windowLabel(url)}-${event}.png`;
}

/** A picture of one of the host's own windows (its panel, a dialog it draws). */
export function writeHostWindowShot(
  folder: string,
  name: string,
  window: { capture(): Promise<Buffer> },
): void {
  const file = join(folder, `${new Date().toISOString().replace(/[:.]/g, '-')}-host-${name}.png`);
  void window
    .capture()
    .then((png) => writeFile(file, png))
    .then(
      () => console.log(`[host] screenshot ${file}`),
      (error: unknown) =>
        console.log(`[host] no screenshot of the host's ${name}: ${String(error)}`),
    );
}

export function writeScreenshots(host: Host, backend: ChromiumBackend, folder: string): void {
  mkdirSync(folder, { recursive: true });
  const take = (contents: StandinWebContents, event: 'shown' | 'loaded') => {
    if (contents.isDestroyed()) return;
    const name = screenshotName(contents.id, event, contents.getURL(), new Date());
    void backend
      .pageOf(contents)
      .then((page) => page.capture())
      .then((png) => writeFile(join(folder, name), png))
      .then(
        () => console.log(`[host] screenshot ${join(folder, name)}`),
        (error: unknown) =>
          console.log(`[host] no screenshot of window ${contents.id}: ${String(error)}`),
      );
  };
  host.app.on('web-contents-created', (_event, contents: StandinWebContents) => {
    contents.on('did-finish-load', () => take(contents, 'loaded'));
    contents.window?.on('show', () => take(contents, 'shown'));
  });
}
