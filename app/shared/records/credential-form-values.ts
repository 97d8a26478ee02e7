// The credential editor's values, made from an entry and turned back into a record.
import type { RecordType } from '../enums';

/** The program an Application item fills and launches. */
export interface CredentialAppData {
  appName: string;
  windowTitle: string;
  fillSequence: string;
  installPath: string;
  args: string;
  bundleId: string;
}

export interface CredentialFormValues {
  recordType: typeof RecordType.Application | typeof RecordType.Password;
  name: string;
  username: string;
  password: string;
  /** For an item in a shared folder: the shared folder's name, "\" and the folder. */
  folder: string;
  notes: string;
  passwordProtected: boolean;
  isReadOnly: boolean;
  isPasswordShared: boolean;
  /** Password items. */
  loginUrl?: string;
  /** Password items: the inverse of the record's autofill flag. */
  disableAutoFill?: boolean;
  autoLogin: boolean;
  /** Application items. */
  appData?: Partial<CredentialAppData>;
}
