import { Destroyable } from './destroyable';
import { createEvent } from './event';
import { currentHost } from './host';
import type { StandinMenu } from './menu';
import { nativeImage, type StandinNativeImage } from './native-image';

// electron_api_native_image.cc TryConvertNativeImage: a path whose image is empty throws.
const toImage = (image: StandinNativeImage | string): StandinNativeImage => {
  if (typeof image !== 'string') return image;
  const loaded = nativeImage.createFromPath(image);
  if (loaded.isEmpty()) throw new Error(`Failed to load image from path '${image}'`);
  return loaded;
};

const BOUNDS = { x: 0, y: 0, width: 16, height: 16 };

/** The system tray's icon; a test reads its image, tooltip and menu and clicks it. */
export class StandinTray extends Destroyable {
  #image: StandinNativeImage;
  #toolTip = '';
  #menu: StandinMenu | null = null;
  #shownMenu: StandinMenu | null = null;

  constructor(image: StandinNativeImage | string) {
    super();
    const host = currentHost();
    // docs/api/tray.md: a tray exists from ready on.
    if (!host.app.isReady()) throw new Error('Cannot create Tray before app is ready');
    this.#image = toImage(image);
    host.trays.push(this);
  }

  // electron_api_tray.cc CheckAlive: "Tray is destroyed".
  protected override assertAlive(): void {
    if (this.isDestroyed()) throw new Error('Tray is destroyed');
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

  // docs/api/tray.md popUpContextMenu: macOS and Windows; the given menu, else the tray's.
  popUpContextMenu(menu?: StandinMenu): void {
    this.assertAlive();
    if (process.platform === 'linux') return;
    this.#shownMenu = menu ?? this.#menu;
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

  /** The menu the user was last shown. */
  get shownMenu(): StandinMenu | null {
    return this.#shownMenu;
  }

  // tray_icon_cocoa.mm mouseDown: with a menu of items set, the press emits "click" and opens
  // the menu, whose tracking then takes the next press.
  get #opensMenuOnPress(): boolean {
    return process.platform === 'darwin' && (this.#menu?.items.length ?? 0) > 0;
  }

  /** The user clicks the icon once. */
  userClick(): void {
    if (this.isDestroyed()) return;
    this.emit('click', createEvent(), BOUNDS, { x: 8, y: 8 });
    if (this.#opensMenuOnPress) this.#shownMenu = this.#menu;
  }

  // docs/api/tray.md double-click: macOS and Windows only; the first press is a click. On macOS
  // a set menu opens on the first press, so no double click arrives.
  userDoubleClick(): void {
    if (this.isDestroyed()) return;
    const menuOpens = this.#opensMenuOnPress;
    this.userClick();
    if (menuOpens) return;
    if (process.platform === 'darwin' || process.platform === 'win32')
      this.emit('double-click', createEvent(), BOUNDS);
  }
}
