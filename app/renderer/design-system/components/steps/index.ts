export * from './steps';
export * from './steps-item-disabled-context';
