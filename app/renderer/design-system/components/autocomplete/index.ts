export * from './autocomplete';
