// Saving the editor's values through the web vault: a new Application item, or an update
// applied to the record as the vault holds it now.
import { LoggerScope, RecordType } from '../../../shared/enums';
import {
  createApplicationRecord,
  type CredentialFormValues,
  updateApplicationRecord,
  updatePasswordRecord,
  type VaultRecord,
} from '../../../shared/records';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';

export const ONLY_APPLICATIONS = 'Only application items are supported';
export const UPDATED_RECORD_MISSING = 'updatedRecord was undefined.';

export async function addCredential(values: CredentialFormValues): Promise<void> {
  const log = createLogger(LoggerScope.ADD_CREDS);
  log.info('add credential called');
  if (values.recordType !== RecordType.Application) {
    log.error(ONLY_APPLICATIONS);
    throw new Error(ONLY_APPLICATIONS);
  }
  await desktopBridge().vault.saveCredentialRequest(createApplicationRecord(values));
}

function applyValues(record: VaultRecord, values: CredentialFormValues): VaultRecord | undefined {
  if (record.recordType === RecordType.Application) return updateApplicationRecord(record, values);
  if (record.recordType === RecordType.Password) return updatePasswordRecord(record, values);
  return undefined;
}

export async function updateCredential(
  recordId: string,
  values: CredentialFormValues,
): Promise<void> {
  const log = createLogger(LoggerScope.UPDATE_CREDS);
  log.info('update credential called', recordId);
  // Applied to the record as it is now, so what the form does not show stays as stored.
  const record = await desktopBridge().vault.getDecryptedCredentials(recordId);
  const updated = applyValues(record, values);
  if (!updated) {
    log.warn(UPDATED_RECORD_MISSING, record.id);
    throw new Error(UPDATED_RECORD_MISSING);
  }
  await desktopBridge().vault.saveCredentialRequest(updated);
}
