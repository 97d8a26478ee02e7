/*
 * Builds menus from templates and lets a caller describe them or choose an item as a user would. A
 * template array becomes a menu whose items build their own submenus the same way, so one call
 * makes the whole tree. Choosing an item walks the tree by visible labels, then runs the handler
 * with the focused window of the current host. The application menu is also kept on that host, not
 * in this module.
 */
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
    // An item with only a role gets an empty label, so a path cannot reach it by its role name.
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
    // A ready menu is kept by reference, so items appended to it later appear here too. An array
    // goes through the same validation as the top level, so a bad nested entry throws out of this
    // constructor.
    this.submenu =
      submenu === undefined
        ? undefined
        : submenu instanceof StandinMenu
          ? submenu
          : StandinMenu.buildFromTemplate(submenu);
    // An explicit type wins over the derived one. With none given, a submenu of [] still yields
    // 'submenu', because the built menu object is truthy even when it has no items.
    this.type = template.type ?? (this.submenu ? 'submenu' : 'normal');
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

export class StandinMenu {
  readonly items: StandinMenuItem[] = [];

  static buildFromTemplate(template: (MenuItemTemplate | StandinMenuItem)[]): StandinMenu {
    if (!Array.isArray(template))
      throw new TypeError('Invalid template for Menu: Menu template must be an array');
    // The entries of this level are all checked before the first is built, so a bad one throws
    // before any item is made.
    if (!template.every(isValidItem))
      throw new TypeError(
        'Invalid template for MenuItem: must have at least one of label, role or type',
      );
    const menu = new StandinMenu();
    // An item that is already built is appended as the same object, so its checked state is shared
    // with any other menu holding it.
    for (const item of template)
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
    // Flipped before the handler runs, so a handler on an unchecked box reads checked as true.
    if (item.type === 'checkbox') item.checked = !item.checked;
    // With no focused window the handler gets undefined, not null.
    const focused = currentHost().focusedWindow ?? undefined;
    item.click?.(item, focused, createEvent({ triggeredByAccelerator: false }));
  }
}
