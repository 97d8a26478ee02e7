// Descriptions of a program and of what is typed into it, shared by the shell and the pages.

/** A program: the focused application or an installed one. */
export interface AppData {
  name?: string;
  windowTitle?: string;
  /** The program's path (Windows). */
  installLocation?: string;
  /** The application's bundle identifier (macOS). */
  bundleID?: string;
  /** The focused window's rectangle; physical screen pixels on Windows. */
  windowLocation?: { x: number; y: number; width: number; height: number };
  /** No application window has focus. */
  isDesktop?: boolean;
}

/** What is typed into a program or put into its launch arguments. */
export interface FillUserData {
  username: string;
  password: string;
  /** The empty text for a plain user name and password fill. */
  fillSequence: string;
}

/** The one credential that immediate autofill types. */
export interface ImmediateAutoFillCredential {
  id: string;
  credentialName: string;
  userData: FillUserData;
}
