export * from './progress-circle';
export * from './progress-circle-context';
