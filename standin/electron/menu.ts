import { currentHost } from './host';
import { createEvent } from './event';
import type { StandinBrowserWindow } from './browser-window';

export type MenuItemType = 'normal' | 'separator' | 'submenu' | 'checkbox' | 'radio';

type ClickHandler = (
  item: StandinMenuItem,
  window: StandinBrowserWindow | undefined,
  event: unknown,
) => void;

export interface MenuItemTemplate {
  label?: string;
  role?: string;
  type?: MenuItemType;
  accelerator?: string;
  registerAccelerator?: boolean;
  enabled?: boolean;
  visible?: boolean;
  checked?: boolean;
  id?: string;
  click?: ClickHandler;
  submenu?: MenuItemTemplate[] | StandinMenu;
}

type RoleTarget = { app: true } | { window: true } | { page: true };

// lib/browser/api/menu-item-roles.ts roleList: the roles that run something of their own, on
// the app, the focused window or its page (on macOS most of them through the system's own
// menu actions, to the same effect).
const ROLE_RUNS: Record<string, RoleTarget> = {
  quit: { app: true },
  close: { window: true },
  minimize: { window: true },
  reload: { page: true },
  forcereload: { page: true },
  resetzoom: { page: true },
  zoomin: { page: true },
  zoomout: { page: true },
  togglefullscreen: { window: true },
  undo: { page: true },
  redo: { page: true },
  cut: { page: true },
  copy: { page: true },
  paste: { page: true },
  pasteandmatchstyle: { page: true },
  delete: { page: true },
  selectall: { page: true },
};

const MENU_ITEM_TYPES = [
  'normal',
  'separator',
  'submenu',
  'checkbox',
  'radio',
  'header',
  'palette',
];

export class StandinMenuItem {
  readonly label: string;
  readonly role: string | undefined;
  readonly type: MenuItemType;
  readonly accelerator: string | undefined;
  readonly registerAccelerator: boolean;
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly id: string | undefined;
  readonly submenu: StandinMenu | undefined;
  readonly click: ClickHandler | undefined;
  /**
   * The one field that changes after construction: choosing a checkbox item flips it.
   */
  checked: boolean;

  constructor(template: MenuItemTemplate) {
    this.role = template.role;
    this.label = template.label ?? '';
    this.accelerator = template.accelerator;
    this.registerAccelerator = template.registerAccelerator ?? true;
    this.enabled = template.enabled ?? true;
    this.visible = template.visible ?? true;
    this.checked = template.checked ?? false;
    this.id = template.id;
    this.click = template.click;
    // docs/api/menu-item.md: a submenu given as a template is built into a Menu, and the item
    // becomes of type "submenu".
    const { submenu } = template;
    this.submenu =
      submenu === undefined
        ? undefined
        : submenu instanceof StandinMenu
          ? submenu
          : StandinMenu.buildFromTemplate(submenu);
    this.type = template.type ?? (this.submenu ? 'submenu' : 'normal');
    // lib/browser/api/menu-item.ts: what the constructor refuses.
    if (this.type === 'submenu' && !this.submenu) throw new Error('Invalid submenu');
    if (!MENU_ITEM_TYPES.includes(this.type))
      throw new Error(`Unknown menu item type: ${String(this.type)}`);
  }

  /**
   * lib/browser/api/menu-item-roles.ts execute: a role with something to run runs it instead
   * of the click handler. Answers whether it did; what ran is recorded on the host.
   */
  runRole(window: StandinBrowserWindow | undefined): boolean {
    const role = this.role?.toLowerCase();
    const runs = role === undefined ? undefined : ROLE_RUNS[role];
    if (!role || !runs) return false;
    const host = currentHost();
    if ('app' in runs) {
      if (role === 'quit') host.app.quit();
    } else if (!window) return false;
    else if ('window' in runs) {
      if (role === 'close') window.close();
      if (role === 'minimize') window.minimize();
    } else if (role === 'reload') window.webContents.reload();
    else if (role === 'forcereload') window.webContents.reloadIgnoringCache();
    host.rolesRun.push(role);
    return true;
  }

  /** What the template said, for tests: label or role, shortcut, and nested items. */
  describe(): MenuItemDescription {
    // Unset or empty values are left out rather than given as undefined: a template of { role:
    // 'quit' } is described as exactly that. The enabled, visible and checked states do not
    // appear.
    return {
      ...(this.type === 'separator' ? { type: 'separator' } : {}),
      ...(this.label ? { label: this.label } : {}),
      ...(this.role ? { role: this.role } : {}),
      ...(this.accelerator ? { accelerator: this.accelerator } : {}),
      ...(this.submenu ? { submenu: this.submenu.describe() } : {}),
    };
  }
}

export interface MenuItemDescription {
  type?: 'separator';
  label?: string;
  role?: string;
  accelerator?: string;
  submenu?: MenuItemDescription[];
}

// docs/api/menu.md buildFromTemplate: each item needs a label, a role or the separator type.
function isValidItem(item: unknown): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const record = item as Record<string, unknown>;
  // For label and role the key alone counts, whatever its value. A type other than 'separator' is
  // not enough: { type: 'checkbox' } without a label or role is refused.
  return (
    item instanceof StandinMenuItem ||
    Object.hasOwn(record, 'label') ||
    Object.hasOwn(record, 'role') ||
    record.type === 'separator'
  );
}

type TemplateItem = MenuItemTemplate | StandinMenuItem;

// lib/browser/api/menu-utils.ts removeExtraSeparators: neighbouring separators fold into one,
// and none stays at either end; hidden items are kept and left out of the rule.
function removeExtraSeparators(items: readonly TemplateItem[]): TemplateItem[] {
  const folded = items.filter(
    (item, index, all) =>
      item.visible === false ||
      item.type !== 'separator' ||
      index === 0 ||
      all[index - 1]!.type !== 'separator',
  );
  return folded.filter(
    (item, index, all) =>
      item.visible === false ||
      item.type !== 'separator' ||
      (index !== 0 && index !== all.length - 1),
  );
}

export class StandinMenu {
  readonly items: StandinMenuItem[] = [];

  static buildFromTemplate(template: (MenuItemTemplate | StandinMenuItem)[]): StandinMenu {
    if (!Array.isArray(template))
      throw new TypeError('Invalid template for Menu: Menu template must be an array');
    if (!template.every(isValidItem))
      throw new TypeError(
        'Invalid template for MenuItem: must have at least one of label, role or type',
      );
    const menu = new StandinMenu();
    for (const item of removeExtraSeparators(template))
      menu.append(item instanceof StandinMenuItem ? item : new StandinMenuItem(item));
    return menu;
  }

  // docs/api/menu.md setApplicationMenu: null removes the menu bar.
  static setApplicationMenu(menu: StandinMenu | null): void {
    currentHost().applicationMenu = menu;
  }

  static getApplicationMenu(): StandinMenu | null {
    return currentHost().applicationMenu;
  }

  append(item: StandinMenuItem): void {
    this.items.push(item);
  }

  describe(): MenuItemDescription[] {
    return this.items.map((item) => item.describe());
  }

  /** The item at a path of labels, as a user opens submenus to reach it. */
  find(...labels: string[]): StandinMenuItem {
    let items: StandinMenuItem[] = this.items;
    let found: StandinMenuItem | undefined;
    for (const label of labels) {
      // Among equal labels the first visible item wins. Disabled items are found too; refusing
      // them is left to click.
      found = items.find((item) => item.label === label && item.visible);
      if (!found)
        throw new Error(`standin/electron: no visible menu item ${JSON.stringify(labels)}`);
      // The next label is sought one level down: for ('File', 'Quit'), first File here, then Quit
      // among File's items. An item without a submenu gives an empty list, so a further label
      // throws.
      items = found.submenu?.items ?? [];
    }
    // Reached without an item only when no labels were given, since the loop throws on a failed
    // match.
    if (!found) throw new Error('standin/electron: an empty menu path');
    return found;
  }

  /**
   * The user chooses the item: a disabled item cannot be chosen. As in Electron the handler
   * gets the item, the focused window and the event.
   */
  click(...labels: string[]): void {
    const item = this.find(...labels);
    if (!item.enabled)
      throw new Error(`standin/electron: menu item ${JSON.stringify(labels)} is disabled`);
    if (item.type === 'checkbox') item.checked = !item.checked;
    const focused = currentHost().focusedWindow ?? undefined;
    if (item.runRole(focused)) return;
    item.click?.(item, focused, createEvent({ triggeredByAccelerator: false }));
  }
}
