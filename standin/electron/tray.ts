import { Destroyable } from './destroyable';
import { createEvent } from './event';
import { currentHost } from './host';
import type { StandinMenu } from './menu';
import { nativeImage, type StandinNativeImage } from './native-image';

const toImage = (image: StandinNativeImage | string): StandinNativeImage =>
  typeof image === 'string' ? nativeImage.createFromPath(image) : image;

const BOUNDS = { x: 0, y: 0, width: 16, height: 16 };

/** The system tray's icon; a test reads its image, tooltip and menu and clicks it. */
export class StandinTray extends Destroyable {
  #image: StandinNativeImage;
  #toolTip = '';
  #menu: StandinMenu | null = null;

  constructor(image: StandinNativeImage | string) {
    super();
    const host = currentHost();
    // docs/api/tray.md: a tray exists from ready on.
    if (!host.app.isReady()) throw new Error('Cannot create Tray before app is ready');
    this.#image = toImage(image);
    host.trays.push(this);
  }

  setImage(image: StandinNativeImage | string): void {
    this.assertAlive();
    this.#image = toImage(image);
  }

  setToolTip(toolTip: string): void {
    this.assertAlive();
    this.#toolTip = toolTip;
  }

  setContextMenu(menu: StandinMenu | null): void {
    this.assertAlive();
    this.#menu = menu;
  }

  destroy(): void {
    this.markDestroyed();
  }

  get image(): StandinNativeImage {
    return this.#image;
  }

  get toolTip(): string {
    return this.#toolTip;
  }

  get contextMenu(): StandinMenu | null {
    return this.#menu;
  }

  /** The user clicks the icon once. */
  userClick(): void {
    if (this.isDestroyed()) return;
    this.emit('click', createEvent(), BOUNDS, { x: 8, y: 8 });
  }

  // docs/api/tray.md double-click: macOS and Windows only; the first press is a click.
  userDoubleClick(): void {
    if (this.isDestroyed()) return;
    this.userClick();
    if (process.platform === 'darwin' || process.platform === 'win32')
      this.emit('double-click', createEvent(), BOUNDS);
  }
}
