/*
 * Holds the generator's state and shares it, with the actions that change it, through context.
 * Each new password gets the next id, and both its local and its web vault score are dispatched
 * with that id so the reducer can discard late ones. A ref mirrors the newest id and password,
 * because callers may act again before React has rendered the last change.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { generatePassword } from './generate-password';
import { trackGeneratedPassword } from './generator-tracking';
import {
  PasswordGeneratorContextProvider,
  type PasswordGeneratorContextValue,
} from './password-generator-context';
import {
  initialPasswordGeneratorState,
  passwordGeneratorReducer,
} from './password-generator-state';
import { DEFAULT_PASSWORD_REQUIREMENTS, type PasswordRequirements } from './password-requirements';
import {
  getLocalPasswordScore,
  loadPasswordEstimator,
  requestPasswordScore,
} from './password-score';

export interface PasswordGeneratorProviderProps {
  children: ReactNode;
  /** The name passwords are scored against; none in the generator window. */
  username?: string | null;
}

interface Current {
  passwordId: number;
  password: string;
}

/**
 * Passed to `useReducer` as an initializer, so the first password is generated on mount and not on
 * every render.
 */
const initialState = () =>
  initialPasswordGeneratorState(
    DEFAULT_PASSWORD_REQUIREMENTS,
    generatePassword(DEFAULT_PASSWORD_REQUIREMENTS),
  );

export function PasswordGeneratorProvider({ children, username }: PasswordGeneratorProviderProps) {
  const [state, dispatch] = useReducer(passwordGeneratorReducer, undefined, initialState);
  // Read by a drag's end in the same turn as its last step, before that step is drawn.
  const current = useRef<Current>({ passwordId: state.passwordId, password: state.password });
  const user = username ?? '';

  useEffect(() => {
    // Ready by the time the first change wants a local score.
    void loadPasswordEstimator();
  }, []);

  // Id and password are taken together from the ref, so the answer is tagged with the password
  // that was actually sent.
  const checkScore = useCallback(() => {
    const { passwordId, password } = current.current;
    void requestPasswordScore(password, user).then((score) =>
      dispatch({ type: 'serverScored', passwordId, score }),
    );
  }, [user]);

  // Two calls before a render still get ids 1 and 2, because the ref moves on at once. Slider
  // steps pass `skipSideEffects`, so dragging from 16 to 20 makes new passwords without a request
  // or event for each step; the drag's end sends them once.
  const resetPassword = useCallback(
    (requirements: PasswordRequirements, skipSideEffects = false) => {
      const password = generatePassword(requirements);
      const passwordId = current.current.passwordId + 1;
      // Must precede `checkScore` below, which reads the password to score from here.
      current.current = { passwordId, password };
      dispatch({ type: 'generated', passwordId, password, requirements });
      void getLocalPasswordScore(password, user).then((score) =>
        dispatch({ type: 'localScored', passwordId, score }),
      );
      if (skipSideEffects) return;
      checkScore();
      trackGeneratedPassword(requirements);
    },
    [user, checkScore],
  );

  const value = useMemo<PasswordGeneratorContextValue>(
    () => ({
      requirements: state.requirements,
      password: state.password,
      strength: state.strength,
      score: state.score,
      updateRequirements: resetPassword,
      resetPassword,
      trackGeneratedPassword,
      checkScore,
    }),
    [state, resetPassword, checkScore],
  );

  return (
    <PasswordGeneratorContextProvider value={value}>{children}</PasswordGeneratorContextProvider>
  );
}
