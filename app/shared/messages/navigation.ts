// Where pages go: addresses, the vault and login pages, the credential form and the
// federated sign-in.
import { z } from 'zod';
import { notice, push, request, type ArgsValidator } from './define';

const tuple =
  <T extends z.ZodTuple>(schema: T): ArgsValidator<z.infer<T>> =>
  (args) =>
    schema.parse(args);

const itemId = z.union([z.string(), z.number()]).optional();
export type ItemId = z.infer<typeof itemId>;

/** What the web vault opens when the QuickFill page sends it to the vault. */
export interface VaultPageRequest {
  editRecord: Record<string, unknown>;
}

export const navigation = {
  editVaultItem: notice<[record: Record<string, unknown>]>(
    'navigation:editVaultItem',
    ['quickFill'],
    tuple(z.tuple([z.record(z.string(), z.unknown())])),
  ),
  openVault: notice('navigation:openVault', ['quickFill'], tuple(z.tuple([]))),
  onVaultPageOpen: push<[request: VaultPageRequest | undefined]>('navigation:onVaultPageOpen', [
    'main',
  ]),
  openUrl: notice<[target: { url: string }]>(
    'navigation:openUrl',
    ['quickFill', 'main', 'passwordGenerator'],
    tuple(z.tuple([z.object({ url: z.string() })])),
  ),
  openLoginPage: notice('navigation:openLoginPage', ['main'], tuple(z.tuple([]))),
  openCredentialForm: notice<[itemId?: ItemId]>(
    'navigation:openCredentialForm',
    ['main'],
    tuple(z.tuple([itemId])),
  ),
  onOpenCredentialForm: push<[itemId: ItemId, options: { closeAfter: 'true' }]>(
    'navigation:onOpenCredentialForm',
    ['quickFill'],
  ),
  refreshVault: notice('navigation:refreshVault', ['main'], tuple(z.tuple([]))),
  openFederatedLogin: request<[url: string], string>(
    'navigation:openFederatedLogin',
    ['main'],
    tuple(z.tuple([z.string()])),
  ),
  openRequestAccessibilityPermission: push('navigation:openRequestAccessibilityPermission', [
    'quickFill',
  ]),
  hidePasswordGenerator: notice(
    'navigation:hidePasswordGenerator',
    ['passwordGenerator'],
    tuple(z.tuple([])),
  ),
} as const;
