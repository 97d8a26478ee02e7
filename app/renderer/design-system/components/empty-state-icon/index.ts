export * from './empty-state-icon';
