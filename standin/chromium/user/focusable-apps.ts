// Programs a user of this host can put in focus: what the fake QuickFill helper then reports
// as the focused application. All but the desktop and the last match items of the demo vault.
import type { AppData } from '../../../app/shared/app-data';

export interface FocusableApp {
  label: string;
  appData: AppData;
}

export const FOCUSABLE_APPS: readonly FocusableApp[] = Object.freeze([
  // What the helper reports when no program's window has focus.
  { label: 'Desktop', appData: { name: '', windowTitle: '', isDesktop: true } },
  {
    label: 'Terminal',
    appData: { name: 'Term', windowTitle: 'Term', installLocation: 'C:\\Apps\\term.exe' },
  },
  {
    label: 'Editor',
    appData: {
      name: 'Editor',
      windowTitle: 'Editor Pro',
      installLocation: 'C:\\Tools\\Editor.exe',
    },
  },
  {
    label: 'Tool 5',
    appData: { name: 'tool5', windowTitle: 'Tool 5', installLocation: 'C:\\Tools\\tool5.exe' },
  },
  {
    label: 'Console 6',
    appData: {
      name: 'console6',
      windowTitle: 'Console 6',
      installLocation: 'C:\\Apps\\console6.exe',
    },
  },
  {
    label: 'Notepad (no item)',
    appData: {
      name: 'notepad',
      windowTitle: 'Untitled - Notepad',
      installLocation: 'C:\\Windows\\notepad.exe',
    },
  },
]);
