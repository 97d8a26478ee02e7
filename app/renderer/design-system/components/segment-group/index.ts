export * from './segment-group';
