/*
 * Wraps the kit's steps so that the previous and next triggers know which steps are disabled. The
 * root owns a set of disabled indices and shares it through context; each disabled item adds its
 * index in an effect, and the triggers look up the neighbour of the current step. Items and
 * triggers therefore have to be rendered inside `Steps`, which supplies both this context and the
 * kit's own.
 */
import { Steps as KitSteps, useStepsContext } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CheckIcon } from '../../icons';
import { Icon } from '../icon/icon';
import { recipeAxes } from '../shared/recipe-axes';
import {
  StepsItemDisabledProvider,
  useStepsItemDisabledContext,
} from './steps-item-disabled-context';

export interface StepsProps extends Omit<KitSteps.RootProps, 'variant'> {
  variant?: 'default' | 'compact';
}

/** The kit's steps, keeping the set of disabled step indices. */
export function Steps({ variant, ...rest }: StepsProps) {
  const [disabledItems, setDisabledItems] = useState<ReadonlySet<number>>(new Set());
  // Returns the same set when the index is already there, so React sees no state change; otherwise
  // it copies the set, since adding in place would keep the old identity and the triggers would
  // not update.
  const registerDisabled = useCallback(
    (index: number) =>
      setDisabledItems((items) => (items.has(index) ? items : new Set(items).add(index))),
    [],
  );
  // Mirrors the registration: an unknown index leaves the state as it is, and a known one is
  // removed from a copy.
  const unregisterDisabled = useCallback(
    (index: number) =>
      setDisabledItems((items) => {
        if (!items.has(index)) return items;
        const next = new Set(items);
        next.delete(index);
        return next;
      }),
    [],
  );
  // Keeps the context value's identity until the set changes, so a render of the root for another
  // reason does not by itself update the context's readers.
  const value = useMemo(
    () => ({ disabledItems, registerDisabled, unregisterDisabled }),
    [disabledItems, registerDisabled, unregisterDisabled],
  );
  return (
    <StepsItemDisabledProvider value={value}>
      <KitSteps.Root {...recipeAxes<Pick<KitSteps.RootProps, 'variant'>>({ variant })} {...rest} />
    </StepsItemDisabledProvider>
  );
}

export interface StepsItemProps extends KitSteps.ItemProps {
  disabled?: boolean;
  /** Wraps the content in the kit's step trigger. */
  clickable?: boolean;
}

export function StepsItem({
  index,
  disabled = false,
  clickable = false,
  children,
  ...rest
}: StepsItemProps) {
  const { registerDisabled, unregisterDisabled } = useStepsItemDisabledContext();
  // The cleanup runs when the item is enabled, changes its index or unmounts, so a stale index
  // does not go on blocking a trigger. Moving a disabled item from 2 to 3 first removes 2, then
  // adds 3. Both functions keep their identity, so a change of the set does not rerun this effect.
  useEffect(() => {
    if (!disabled) return undefined;
    registerDisabled(index);
    return () => unregisterDisabled(index);
  }, [disabled, index, registerDisabled, unregisterDisabled]);
  return (
    <KitSteps.Item index={index} data-disabled={disabled ? '' : undefined} {...rest}>
      {clickable ? <KitSteps.Trigger disabled={disabled}>{children}</KitSteps.Trigger> : children}
    </KitSteps.Item>
  );
}

export interface StepsIndicatorProps extends KitSteps.IndicatorProps {
  completedIcon?: ReactNode;
  currentIcon?: ReactNode;
  incompleteIcon?: ReactNode;
}

export function StepsIndicator(props: StepsIndicatorProps) {
  // The check mark stands in only for an undefined `completedIcon`; passing null leaves a
  // completed step without an icon.
  const { completedIcon = <Icon as={CheckIcon} />, currentIcon, incompleteIcon, ...rest } = props;
  // Also serves the current step when it has no icon of its own, so a custom incomplete icon shows
  // in both states, and the step number does when neither is given.
  const incomplete = incompleteIcon ?? <KitSteps.Number />;
  return (
    <KitSteps.Indicator {...rest}>
      <KitSteps.Status
        complete={completedIcon}
        current={currentIcon ?? incomplete}
        incomplete={incomplete}
      />
    </KitSteps.Indicator>
  );
}

/** Disabled while the step after the current one is. */
export function StepsNextTrigger({ disabled, ...rest }: KitSteps.NextTriggerProps) {
  // With the current step at 1, the lookup is for index 2. The set is filled in effects, so a
  // disabled neighbour takes hold in the render that follows its registration.
  const { disabledItems } = useStepsItemDisabledContext();
  const { value } = useStepsContext();
  return <KitSteps.NextTrigger disabled={disabled || disabledItems.has(value + 1)} {...rest} />;
}

/** Disabled while the step before the current one is. */
export function StepsPrevTrigger({ disabled, ...rest }: KitSteps.PrevTriggerProps) {
  const { disabledItems } = useStepsItemDisabledContext();
  const { value } = useStepsContext();
  return <KitSteps.PrevTrigger disabled={disabled || disabledItems.has(value - 1)} {...rest} />;
}

export const StepsList = KitSteps.List;
export const StepsTitle = KitSteps.Title;
export const StepsDescription = KitSteps.Description;
export const StepsSeparator = KitSteps.Separator;
export const StepsContent = KitSteps.Content;
export const StepsCompletedContent = KitSteps.CompletedContent;
