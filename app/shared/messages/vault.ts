import { z } from 'zod';
import type { AppData } from '../app-data';
import type { VaultListItem, VaultRecord } from '../records';
import type {
  RecordsAnswer,
  RepromptSettings,
  RequestId,
  SaveCredentialRequest,
  SaveCredentialResponse,
  SharedFolder,
} from '../vault-payloads';
import { appData, args, record, requestId, text, vaultRecord } from './arguments';
import { notice, push, request } from './define';
import { M, P, Q } from './windows';

// Each relayed question has three messages: the page's request, the shell's question to the
// main window, and the main window's answer carrying the same request id.
export const vault = {
  getVaultRecords: request<[], VaultListItem[]>('vault:records', [Q]),
  onGetAllRecords: push<[requestId: string]>('vault:records:ask', [M]),
  // A missing request id is the shell's to log, so it is not refused here.
  setAllRecords: notice<[answer: RecordsAnswer]>(
    'vault:records:answer',
    [M],
    args(
      z.looseObject({
        requestId: requestId.optional(),
        results: z.array(record).optional(),
        error: z.unknown().optional(),
      }),
    ),
  ),
  /** Registered by the QuickFill window; the count goes to its resize. */
  searchFinished: notice<[count: number]>('vault:search-finished', [Q], args(z.number())),

  getDecryptedCredentials: request<[itemId: string], VaultRecord>(
    'vault:decrypted',
    [Q],
    args(text),
  ),
  onCredentialRequest: push<[itemId: string]>('vault:decrypted:ask', [M]),
  setCredentialResult: notice<[itemId: string, record?: VaultRecord]>(
    'vault:decrypted:answer',
    [M],
    args(z.unknown(), vaultRecord.optional()),
  ),

  saveCredentialRequest: request<[record: VaultRecord], void>('vault:save', [Q], args(vaultRecord)),
  onSaveCredentialRequest: push<[request: SaveCredentialRequest]>('vault:save:ask', [M]),
  saveCredentialResponse: notice<[response: SaveCredentialResponse]>(
    'vault:save:answer',
    [M],
    args(z.looseObject({ requestId: requestId.optional(), error: z.unknown().optional() })),
  ),

  getFolders: request<[], unknown[]>('vault:folders', [Q]),
  onGetFolders: push<[requestId: string]>('vault:folders:ask', [M]),
  setFolders: notice<[requestId: RequestId, folders: unknown]>(
    'vault:folders:answer',
    [M],
    args(requestId, z.unknown()),
  ),

  getSharedFolder: request<[folderId: string], SharedFolder>(
    'vault:shared-folder',
    [Q],
    args(text),
  ),
  onGetSharedFolder: push<[folderId: string]>('vault:shared-folder:ask', [M]),
  setSharedFolder: notice<[folderId: RequestId, folder: SharedFolder]>(
    'vault:shared-folder:answer',
    [M],
    args(requestId, z.unknown()),
  ),

  getPasswordScore: request<[password: string, username: string], number>(
    'vault:password-score',
    [Q, P],
    args(text, text.optional()),
  ),
  onGetPasswordScore: push<[requestId: string, password: string, username: string]>(
    'vault:password-score:ask',
    [M],
  ),
  setPasswordScore: notice<[requestId: RequestId, score: number]>(
    'vault:password-score:answer',
    [M],
    args(requestId, z.unknown()),
  ),

  getVaultRepromptSettings: request<[], RepromptSettings | null>('vault:reprompt-settings', [Q, P]),
  /** The shell's question to the main window. */
  onGetVaultRepromptSettings: push<[requestId: string]>('vault:reprompt-settings:ask', [M]),
  /** Without a request id: the web vault's own update. */
  setVaultRepromptSettings: notice<[requestId: RequestId | undefined, settings: RepromptSettings]>(
    'vault:reprompt-settings:answer',
    [M],
    args(requestId.optional().nullable(), record),
  ),
  /** The settings after every answer and every unasked update, to the QuickFill page. */
  pushVaultRepromptSettings: push<[settings: RepromptSettings]>(
    'vault:reprompt-settings:to-quickfill',
    [Q],
  ),

  onEncryptDataRequest: push<[requestId: string, text: string]>('vault:encrypt-data:ask', [M]),
  setEncryptDataResult: notice<[requestId: RequestId, text: string]>(
    'vault:encrypt-data:answer',
    [M],
    args(requestId, z.unknown()),
  ),
  onDecryptDataRequest: push<[requestId: string, text: string]>('vault:decrypt-data:ask', [M]),
  setDecryptDataResult: notice<[requestId: RequestId, text: string]>(
    'vault:decrypt-data:answer',
    [M],
    args(requestId, z.unknown()),
  ),

  /** Only numbers go on to the QuickFill page; the shell drops the rest. */
  updateAccountVersion: notice<[version: unknown]>('vault:account-version', [M]),
  onUpdateAccountVersion: push<[version: number]>('vault:account-version:to-quickfill', [Q]),

  openDrawer: notice<[itemId?: string, appData?: AppData]>(
    'vault:open-drawer',
    [Q],
    args(text.optional().nullable(), appData.optional().nullable()),
  ),
  onOpenDrawer: push<[itemId?: string, appData?: AppData]>('vault:open-drawer:to-vault', [M]),
} as const;
