import { type RefObject, useCallback, useReducer, useRef } from 'react';

/**
 * A reducer whose state is also readable between renders: gates decide after awaiting the
 * shell, and must see every action dispatched meanwhile, not the last render's state.
 */
export function useLatestReducer<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S,
): [state: S, apply: (action: A) => void, latest: RefObject<S>] {
  const [state, dispatch] = useReducer(reducer, initial);
  const latest = useRef(state);
  const apply = useCallback(
    (action: A) => {
      latest.current = reducer(latest.current, action);
      dispatch(action);
    },
    [reducer],
  );
  return [state, apply, latest];
}
