// Page state shared by several screens: a strict context that names itself when read
// outside its provider.
import { createContext, type CreateContextReturn } from '../../design-system/components';

export function createNamedContext<T>(name: string): CreateContextReturn<T> {
  return createContext<T>({ name, errorMessage: `${name} is not initialized` });
}
