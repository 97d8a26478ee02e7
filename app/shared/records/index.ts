// Vault items, their QuickFill entries and the record search, for every side.
export * from './vault-record';
export * from './quickfill-entry';
export * from './record-search';
export * from './storage-layout';
export * from './credential-form-values';
export * from './record-operations';
