export * from './search-input';
