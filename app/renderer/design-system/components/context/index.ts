export {
  ContextError,
  createContext,
  type CreateContextOptions,
  type CreateContextReturn,
} from './create-context';
