/*
 * Passes page navigation requests to the shell and hands the shell's pushes to page callbacks.
 * Most calls are one-way notices; the federated login waits for an answer, and each subscription
 * returns a function that removes its listener. The base constructor binds the methods, so
 * `expose` can list them as plain functions that still reach the context and logger.
 */
import type { NavigationBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { LoggerScope } from '../../shared/enums';
import { navigation } from '../../shared/messages';
import type { VaultRecord } from '../../shared/records';
import type { VaultPageRequest } from '../../shared/vault-payloads';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/**
 * Frozen because it is shared; each callback gets its own copy, which it may change.
 */
const CLOSE_AFTER = Object.freeze({ closeAfter: 'true' as const });

export class NavigationBridgeApi extends BridgeApi {
  private readonly log;

  constructor(private readonly context: BridgeContext) {
    super();
    this.log = context.createLogger(LoggerScope.NAVIGATION_API);
  }

  /**
   * Shares the channel of `openVault`; only the `editRecord` payload tells the two apart.
   */
  editVaultItem(record: VaultRecord): void {
    this.context.ipc.notify(navigation.openVaultPage, { editRecord: record });
  }

  openVault(): void {
    this.context.ipc.notify(navigation.openVaultPage);
  }

  onVaultPageOpen(callback: (request?: VaultPageRequest) => void): Unsubscribe {
    this.log.debug(`Register ${navigation.onVaultPageOpen.channel} handler`);
    return this.context.ipc.subscribe(navigation.onVaultPageOpen, callback);
  }

  openUrl(url: string): void {
    this.context.ipc.notify(navigation.openUrl, { url });
  }

  openLoginPage(): void {
    this.context.ipc.notify(navigation.openLoginPage);
  }

  openCredentialForm(itemId?: string | null): void {
    this.log.debug('Open credential called', itemId);
    this.context.ipc.notify(navigation.openCredentialForm, itemId);
  }

  /**
   * Only the item id comes from the message; the options are added here, the same on every call.
   */
  onOpenCredentialForm(
    callback: (itemId: string | undefined, options: { closeAfter: 'true' }) => void,
  ): Unsubscribe {
    this.log.debug(`Register ${navigation.onOpenCredentialForm.channel} handler`);
    return this.context.ipc.subscribe(navigation.onOpenCredentialForm, (itemId) =>
      callback(itemId, { ...CLOSE_AFTER }),
    );
  }

  refreshVault(): void {
    this.context.ipc.notify(navigation.refreshVault);
  }

  openFederatedLogin(url: string): Promise<string> {
    return this.context.ipc.invoke(navigation.openFederatedLogin, url);
  }

  /**
   * Registers a listener and sends nothing, unlike the other methods whose names start with
   * "open".
   */
  openRequestAccessibilityPermission(callback: () => void): Unsubscribe {
    this.log.debug(`Register ${navigation.openRequestAccessibilityPermission.channel} handler`);
    return this.context.ipc.subscribe(navigation.openRequestAccessibilityPermission, callback);
  }

  hidePasswordGenerator(): void {
    this.context.ipc.notify(navigation.hidePasswordGenerator);
  }

  expose(): NavigationBridge {
    return {
      editVaultItem: this.editVaultItem,
      openVault: this.openVault,
      onVaultPageOpen: this.onVaultPageOpen,
      openUrl: this.openUrl,
      openLoginPage: this.openLoginPage,
      openCredentialForm: this.openCredentialForm,
      onOpenCredentialForm: this.onOpenCredentialForm,
      refreshVault: this.refreshVault,
      openFederatedLogin: this.openFederatedLogin,
      openRequestAccessibilityPermission: this.openRequestAccessibilityPermission,
      hidePasswordGenerator: this.hidePasswordGenerator,
    };
  }
}
