export * from './page-text';
export * from './pagination';
export * from './pagination-root-context';
