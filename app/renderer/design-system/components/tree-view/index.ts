export * from './selection-chain';
export * from './tree-view';
