export * from './slider';
