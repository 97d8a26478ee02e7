// Programs as the native QuickFill service and the platform's file dialog describe them.

export interface InstalledApp {
  /** The sort key. */
  name: string;
  icon?: Uint8Array | number[];
  /** Windows. */
  path?: string;
  /** Windows: suggested command-line arguments. */
  launchCommand?: string;
  /** macOS. */
  bundleIdentifier?: string;
  [key: string]: unknown;
}

export interface FileDialogResult {
  canceled: boolean;
  filePaths: string[];
}
