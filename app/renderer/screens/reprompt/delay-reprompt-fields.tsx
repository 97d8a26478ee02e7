// The period without further prompts: a checkbox that switches it on with the shortest
// choice, and the choice itself. Both follow `delayRepromptTime`, the one value sent.
import { createListCollection, Portal } from '@chakra-ui/react';
import { type RefObject, useEffect } from 'react';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import {
  Checkbox,
  FormControl,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValueText,
} from '../../design-system/components';
import {
  DEFAULT_DELAY_SECONDS,
  repromptDelayOptions,
  type RepromptFormValues,
} from './reprompt-form-values';

/**
 * The list works with string values while the form holds seconds as a number, so values are
 * converted here and parsed back on a choice.
 */
const delayChoices = createListCollection({
  items: repromptDelayOptions.map(({ value, label }) => ({ value: String(value), label })),
});

export function DelayRepromptCheckboxField() {
  const { control, getValues, setValue } = useFormContext<RepromptFormValues>();
  const time = useWatch({ control, name: 'delayRepromptTime' });

  // Makes the box follow the list: choosing 14400 there ticks it, and a time of 0 clears it.
  useEffect(() => {
    setValue('delayReprompt', time !== 0);
  }, [time, setValue]);

  return (
    <Controller
      control={control}
      name="delayReprompt"
      render={({ field }) => (
        <Checkbox
          data-testid="mp-reprompt-checkbox"
          checked={field.value}
          onCheckedChange={({ checked }) => {
            // The component may also report 'indeterminate'; anything but true counts as off.
            const on = checked === true;
            field.onChange(on);
            const current = getValues('delayRepromptTime');
            // Fills in a period only where there is none, so ticking the box does not overwrite
            // one already chosen.
            if (on && current === 0) setValue('delayRepromptTime', DEFAULT_DELAY_SECONDS);
            // Zero stands for no delay, and setting it also empties the list's selection.
            if (!on && current !== 0) setValue('delayRepromptTime', 0);
          }}
          inputProps={{ onBlur: field.onBlur, name: field.name }}
          ref={field.ref}
        >
          Do not re-prompt for
        </Checkbox>
      )}
    />
  );
}

/** The list opens inside `portalRef` (the dialog), where the focus trap lets it be used. */
export function DelayRepromptSelect({ portalRef }: { portalRef?: RefObject<HTMLElement | null> }) {
  // A time of 0 is shown as an empty selection, not as a choice of its own. In the other direction
  // '3600' becomes the number 3600, and an emptied selection falls back to '0' and so to 0.
  const { control } = useFormContext<RepromptFormValues>();
  return (
    <Controller
      control={control}
      name="delayRepromptTime"
      render={({ field }) => (
        <Select
          data-testid="mp-reprompt-selector"
          collection={delayChoices}
          value={field.value === 0 ? [] : [String(field.value)]}
          onValueChange={({ value }) => field.onChange(Number.parseInt(value[0] ?? '0', 10))}
          onInteractOutside={field.onBlur}
          name={field.name}
        >
          <SelectTrigger>
            <SelectValueText />
          </SelectTrigger>
          <Portal container={portalRef}>
            <SelectContent maxHeight="220px" overflowY="auto">
              {delayChoices.items.map((item) => (
                <SelectItem key={item.value} item={item}>
                  {item.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Portal>
        </Select>
      )}
    />
  );
}

/**
 * Lets the list take the width left beside the checkbox in a flexible row.
 */
export function DelayRepromptTimeField({
  portalRef,
}: {
  /**
   * Left out, the list opens in the portal's default place, outside any dialog.
   */
  portalRef?: RefObject<HTMLElement | null>;
}) {
  return (
    <FormControl width="auto" flex="1">
      <DelayRepromptSelect portalRef={portalRef} />
    </FormControl>
  );
}
