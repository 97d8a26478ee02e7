export * from './alert-dialog';
export * from './dialog';
