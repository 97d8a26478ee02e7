export * from './accordion';
export * from './accordion-item-context';
