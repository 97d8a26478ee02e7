import {
  createContext as createReactContext,
  useContext,
  type Context,
  type Provider,
} from 'react';

/** What a strict context's reading operation throws when no provider is above it. */
export class ContextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContextError';
  }
}

export interface CreateContextOptions<T> {
  name?: string;
  strict?: boolean;
  hookName?: string;
  providerName?: string;
  errorMessage?: string;
  defaultValue?: T;
}

export type CreateContextReturn<T> = [Provider<T>, () => T, Context<T>];

const defaultMessage = (hookName: string, providerName: string) =>
  `${hookName} returned \`undefined\`. Seems you forgot to wrap component within ${providerName}`;

/**
 * One named value that a provider hands to everything below it. The strict form fails
 * loudly where no provider is above, rather than letting a part draw with nothing.
 */
export function createContext<T>(options: CreateContextOptions<T> = {}): CreateContextReturn<T> {
  const {
    name,
    strict = true,
    hookName = 'useContext',
    providerName = 'Provider',
    errorMessage,
    defaultValue,
  } = options;
  const context = createReactContext<T | undefined>(defaultValue);
  context.displayName = name;

  function useValue(): T {
    const value = useContext(context);
    if (value === undefined && strict) {
      throw new ContextError(errorMessage ?? defaultMessage(hookName, providerName));
    }
    return value as T;
  }

  return [context.Provider as Provider<T>, useValue, context as Context<T>];
}
