// Sign-in and sign-out between the web vault and the shell, and what QuickFill may ask of them.
import type { AuthState } from '../enums';
import type { AuthorizePayload, FeatureMap } from '../auth';
import { noArgs } from './arguments';
import { notice, push, request, type ArgsValidator } from './define';

// The shell checks the record and the state itself: a refused record is logged under its
// own text, and an unknown state is ignored without a word.
const anyOne: ArgsValidator<[unknown]> = (args) => [args[0]];
const name: ArgsValidator<[name: string]> = (args) => {
  if (typeof args[0] !== 'string') throw new Error('A name is required');
  return [args[0]];
};

export const auth = {
  setState: notice<[state: AuthState]>(
    'auth:setState',
    ['main'],
    anyOne as ArgsValidator<[AuthState]>,
  ),
  /** Answers at once; the check runs in the shell. */
  authorize: notice<[payload: AuthorizePayload]>(
    'auth:authorize',
    ['main'],
    anyOne as ArgsValidator<[AuthorizePayload]>,
  ),
  handleLogout: notice('auth:handleLogout', ['main'], noArgs),
  /** The shell asks the web vault to log out. */
  onIdleTimeout: push('auth:onIdleTimeout', ['main']),
  getUsername: request<[], string | undefined>('auth:getUsername', ['quickFill'], noArgs),
  getFeatures: request<[], FeatureMap | undefined>('auth:getFeatures', ['quickFill'], noArgs),
  getFeature: request<[name: string], unknown>('auth:getFeature', ['quickFill'], name),
  getPolicy: request<[name: string], unknown>('auth:getPolicy', ['quickFill'], name),
  isFederated: request<[], boolean>('auth:isFederated', ['quickFill'], noArgs),
  /** Answers once the user is logged out; the shell then quits. */
  logoutAndQuit: request('auth:logoutAndQuit', ['main'], noArgs),
} as const;
