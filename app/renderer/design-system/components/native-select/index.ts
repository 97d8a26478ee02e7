export * from './native-select';
