/*
 * Pins down the errors of the strict contexts used across the components, and the behaviour of
 * createContext itself. Each hook in the first table runs through thrownBy with no provider above
 * it, and the error's class and full message are compared. The later cases cover the built
 * message, a value read through a provider, and the non-strict form.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAccordionItemContext } from '../accordion/accordion-item-context';
import { useCalloutContext } from '../callout/callout-context';
import { useFormInputStatusContext } from '../form-control/form-input-status-context';
import { useFormInputStrengthIndicatorContext } from '../form-control/strength-indicator-context';
import { usePaginationRootContext } from '../pagination/pagination-root-context';
import { useProgressCircleContext } from '../progress-circle/progress-circle-context';
import { useStepsItemDisabledContext } from '../steps/steps-item-disabled-context';
import { ContextError, createContext } from './create-context';

/**
 * What a context throws when it sets no hookName, providerName or errorMessage.
 */
const DEFAULT_TEXT =
  'useContext returned `undefined`. Seems you forgot to wrap component within Provider';

/**
 * Hooks run only while a component renders, so renderHook supplies one. Gives back what rendering
 * threw, or undefined if nothing was thrown, which then fails the caller's checks.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    renderHook(read);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('strict contexts read outside their provider', () => {
  it.each([
    [
      useCalloutContext,
      'useCalloutContext returned `undefined`. Seems you forgot to wrap callout components in `<Callout />`',
    ],
    [
      useFormInputStatusContext,
      'useFormInputStatusContext returned `undefined`. Seems you forgot to wrap component within the <FormControl>',
    ],
    [
      useFormInputStrengthIndicatorContext,
      'useFormInputStrengthIndicatorContext returned `undefined`. Seems you forgot to wrap component within the <FromInputStrengthIndicator>',
    ],
    [
      useProgressCircleContext,
      'useProgressCircleContext returned `undefined`. Seems you forgot to wrap circular progress components in `<ProgressCircle />`',
    ],
    [
      useStepsItemDisabledContext,
      'useStepsItemDisabledContext returned `undefined`. Seems you forgot to wrap component within the <Steps>',
    ],
    [usePaginationRootContext, DEFAULT_TEXT],
    [useAccordionItemContext, DEFAULT_TEXT],
  ])('%o fails with ContextError: %s', (read, text) => {
    const error = thrownBy(read);
    expect(error).toBeInstanceOf(ContextError);
    // The name is checked apart from the class because the constructor sets it; without that it
    // would read 'Error'.
    expect(error).toMatchObject({ name: 'ContextError', message: text });
  });
});

describe('createContext', () => {
  it('names the reading operation and the provider in the default text', () => {
    // No errorMessage is given, as it would take the place of the text built from these two names.
    const [, useThing] = createContext<{ a: number }>({
      hookName: 'useThing',
      providerName: '<Thing />',
    });
    expect(thrownBy(useThing)).toMatchObject({
      name: 'ContextError',
      message: 'useThing returned `undefined`. Seems you forgot to wrap component within <Thing />',
    });
  });

  it('hands the nearest provider value down, and a falsy value is still a value', () => {
    const [Provider, useCount, Context] = createContext<number>({ name: 'Count' });
    const { result } = renderHook(useCount, {
      wrapper: ({ children }) => <Provider value={0}>{children}</Provider>,
    });
    // The strict check compares with undefined alone, so a provided 0 comes back and does not
    // throw.
    expect(result.current).toBe(0);
    expect(Context.displayName).toBe('Count');
  });

  it('returns the default value of a non-strict context without a provider', () => {
    // React returns the default value when no provider is above.
    const [, useLoose] = createContext({ strict: false, defaultValue: { size: 'sm' } });
    expect(renderHook(useLoose).result.current).toEqual({ size: 'sm' });
    // With no default and no strict check, the hook returns undefined although its type says
    // string.
    const [, useNothing] = createContext<string>({ strict: false });
    expect(renderHook(useNothing).result.current).toBeUndefined();
  });
});
