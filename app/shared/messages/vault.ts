// The vault relay: the pages' vault questions, the shell's questions to the web vault in
// the main window, the web vault's answers and notices, and what the shell passes on.
import { z } from 'zod';
import type { AppData } from '../app-data';
import type { VaultListItem, VaultRecord } from '../records/vault-record';
import type {
  RecordsAnswer,
  RepromptSettings,
  RequestId,
  SaveCredentialRequest,
  SaveCredentialResponse,
  SharedFolder,
} from '../vault-payloads';
import { appData as appDataSchema, noArgs, tuple, vaultRecord } from './arguments';
import { notice, push, request } from './define';

export type {
  RecordsAnswer,
  RepromptSettings,
  SaveCredentialRequest,
  SaveCredentialResponse,
  SharedFolder,
} from '../vault-payloads';

/** A request id, or an item's or shared folder's own id. */
const requestId = z.union([z.string(), z.number()]);
/**
 * Where a question carries no id of its own, the item or folder id does that job:
 * `onCredentialRequest` sends an item id and `setCredentialResult` brings the same id back, as do
 * `onGetSharedFolder` and `setSharedFolder` with a folder id. Two such questions about one item
 * therefore cannot be told apart by id, so a handler must expect an answer to fit both.
 */
export type VaultRequestId = RequestId;

const object = z.record(z.string(), z.unknown());
const record = vaultRecord as unknown as z.ZodType<VaultRecord>;
const appData = appDataSchema as unknown as z.ZodType<AppData>;
// One odd element must not lose the whole list: anything but an object is left out.
const listItems = z
  .array(z.unknown())
  .transform((items) =>
    items.filter((item): item is VaultListItem => typeof item === 'object' && item !== null),
  );
/** An answer with an error fails the search with it, whatever else it holds. */
const recordsAnswer = z.union([
  z
    .object({ requestId: requestId.nullish(), error: z.unknown().refine(Boolean) })
    .transform(({ requestId: id, error }): RecordsAnswer => ({ requestId: id, error })),
  z.object({
    requestId: requestId.nullish(),
    results: listItems.nullish(),
    error: z.unknown().optional(),
  }),
]);
const settings = object.nullish() as unknown as z.ZodType<RepromptSettings | null | undefined>;

export const vault = {
  // Questions of the local pages.
  getVaultRecords: request<[], VaultListItem[]>('vault:getVaultRecords', ['quickFill'], noArgs),
  getDecryptedCredentials: request<[itemId: VaultRequestId], VaultRecord>(
    'vault:getDecryptedCredentials',
    ['quickFill'],
    tuple(z.tuple([requestId])),
  ),
  saveCredentialRequest: request<[record: VaultRecord], void>(
    'vault:saveCredentialRequest',
    ['quickFill'],
    tuple(z.tuple([record])),
  ),
  getFolders: request<[], unknown>('vault:getFolders', ['quickFill'], noArgs),
  getSharedFolder: request<[folderId: VaultRequestId], SharedFolder>(
    'vault:getSharedFolder',
    ['quickFill'],
    tuple(z.tuple([requestId])),
  ),
  getPasswordScore: request<[password: string, username?: string | null], unknown>(
    'vault:getPasswordScore',
    ['quickFill', 'passwordGenerator'],
    tuple(z.tuple([z.string(), z.string().nullish()])),
  ),
  getVaultRepromptSettings: request<[], RepromptSettings | null>(
    'vault:getVaultRepromptSettings',
    ['quickFill', 'passwordGenerator'],
    noArgs,
  ),
  openDrawer: notice<[itemId?: VaultRequestId | null, appData?: AppData | null]>(
    'vault:openDrawer',
    ['quickFill'],
    tuple(z.tuple([requestId.nullish(), appData.nullish()])),
  ),
  searchFinished: notice<[count: number]>(
    'vault:searchFinished',
    ['quickFill'],
    tuple(z.tuple([z.number()])),
  ),

  // The shell's questions to the web vault.
  onGetAllRecords: push<[requestId: string]>('vault:onGetAllRecords', ['main']),
  onCredentialRequest: push<[itemId: VaultRequestId]>('vault:onCredentialRequest', ['main']),
  onSaveCredentialRequest: push<[request: SaveCredentialRequest]>('vault:onSaveCredentialRequest', [
    'main',
  ]),
  onGetFolders: push<[requestId: string]>('vault:onGetFolders', ['main']),
  onGetSharedFolder: push<[folderId: VaultRequestId]>('vault:onGetSharedFolder', ['main']),
  onGetPasswordScore: push<[requestId: string, password: string, username?: string | null]>(
    'vault:onGetPasswordScore',
    ['main'],
  ),
  onGetVaultRepromptSettings: push<[requestId: string]>('vault:onGetVaultRepromptSettings', [
    'main',
  ]),
  onEncryptDataRequest: push<[requestId: string, text: string]>('vault:onEncryptDataRequest', [
    'main',
  ]),
  onDecryptDataRequest: push<[requestId: string, text: string]>('vault:onDecryptDataRequest', [
    'main',
  ]),
  onOpenDrawer: push<[itemId: VaultRequestId | null | undefined, appData: AppData | undefined]>(
    'vault:onOpenDrawer',
    ['main'],
  ),

  // The web vault's answers.
  setAllRecords: notice<[answer: RecordsAnswer]>(
    'vault:setAllRecords',
    ['main'],
    tuple(z.tuple([recordsAnswer])),
  ),
  setCredentialResult: notice<[itemId?: VaultRequestId | null, record?: VaultRecord | null]>(
    'vault:setCredentialResult',
    ['main'],
    tuple(z.tuple([requestId.nullish(), record.nullish()])),
  ),
  saveCredentialResponse: notice<[response: SaveCredentialResponse]>(
    'vault:saveCredentialResponse',
    ['main'],
    tuple(z.tuple([z.object({ requestId: requestId.nullish(), error: z.unknown().optional() })])),
  ),
  setFolders: notice<[requestId: VaultRequestId, folders?: unknown]>(
    'vault:setFolders',
    ['main'],
    tuple(z.tuple([requestId, z.unknown().optional()])),
  ),
  setSharedFolder: notice<[folderId: VaultRequestId, folder?: unknown]>(
    'vault:setSharedFolder',
    ['main'],
    tuple(z.tuple([requestId, z.unknown().optional()])),
  ),
  setPasswordScore: notice<[requestId: VaultRequestId, score?: unknown]>(
    'vault:setPasswordScore',
    ['main'],
    tuple(z.tuple([requestId, z.unknown().optional()])),
  ),
  setVaultRepromptSettings: notice<
    [requestId?: VaultRequestId | null, settings?: RepromptSettings | null]
  >(
    'vault:setVaultRepromptSettings',
    ['main'],
    tuple(z.tuple([requestId.nullish(), settings.optional()])),
  ),
  setEncryptDataResult: notice<[requestId: VaultRequestId, text?: unknown]>(
    'vault:setEncryptDataResult',
    ['main'],
    tuple(z.tuple([requestId, z.unknown().optional()])),
  ),
  setDecryptDataResult: notice<[requestId: VaultRequestId, text?: unknown]>(
    'vault:setDecryptDataResult',
    ['main'],
    tuple(z.tuple([requestId, z.unknown().optional()])),
  ),
  updateAccountVersion: notice<[version?: unknown]>(
    'vault:updateAccountVersion',
    ['main'],
    tuple(z.tuple([z.unknown().optional()])),
  ),

  // Passed on to the QuickFill page.
  onUpdateAccountVersion: push<[version: number]>('vault:onUpdateAccountVersion', ['quickFill']),
  /** Every reprompt-settings message of the web vault, asked for or not. */
  onVaultRepromptSettings: push<[settings: RepromptSettings | null | undefined]>(
    'vault:onVaultRepromptSettings',
    ['quickFill'],
  ),
} as const;
