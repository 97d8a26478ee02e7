export * from './callout';
export * from './callout-context';
