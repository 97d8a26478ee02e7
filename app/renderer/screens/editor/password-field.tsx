// The password input: hidden until shown (after the master password where the account asks
// for it), with the generator beside it. A password the user may not see never reaches
// the page's markup: the form state alone holds it.
import { Box } from '@chakra-ui/react';
import { useState } from 'react';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import type { CredentialFormValues } from '../../../shared/records';
import {
  FormControl,
  FormErrorMessage,
  FormInputErrorIcon,
  FormLabel,
  Input,
  InputGroup,
  PasswordVisibilityButton,
  Tooltip,
} from '../../design-system/components';
import { EditorPasswordGenerator } from '../password-generator/editor-password-generator';
import { useMasterPasswordRepromptContext } from '../reprompt/master-password-reprompt-context';

export const PASSWORD_NOT_SHARED = "You aren't allowed to view the password for this shared item.";

export interface PasswordFieldProps {
  editMode: boolean;
  isPasswordShared: boolean;
}

export function PasswordField({ editMode, isPasswordShared }: PasswordFieldProps) {
  // setValue serves generated passwords. They bypass the input's change handler, so the call below
  // has to ask for validation and for the dirty and touched marks itself.
  const { control, setValue, getFieldState, formState } = useFormContext<CredentialFormValues>();
  const { isRepromptNeeded, showRepromptForPasswordFieldIfNeeded } =
    useMasterPasswordRepromptContext();
  // Watched rather than read once, so the generator gets the username as it currently stands in
  // the form.
  const username = useWatch({ control, name: 'username' });
  const [shown, setShown] = useState(false);
  const error = getFieldState('password', formState).error;

  // An error hides the password, and the button with it.
  if (error && shown) setShown(false);

  const toggle = async () => {
    // Showing a password in edit mode first awaits the reprompt, and a refusal leaves it hidden.
    // Hiding, and showing while adding an item, skip the prompt.
    if (!shown && editMode && !(await showRepromptForPasswordFieldIfNeeded())) return;
    // The update works from the current state because the wait above may have outlasted the value
    // seen at the click.
    setShown((now) => !now);
  };

  // While adding, the generator is offered at once. While editing, the password must be shared
  // and, where a reprompt is needed, already shown: shared, reprompt needed and still hidden gives
  // false, and a successful toggle turns it true. An error that hides the password can therefore
  // withdraw the generator too.
  const generatorOffered = !editMode || (isPasswordShared && (!isRepromptNeeded() || shown));

  return (
    <Box display="flex" alignItems="flex-start" gap="spacing-02">
      <Controller
        control={control}
        name="password"
        render={({ field }) => {
          // For an unshared password the input gets a fixed empty text and no change handler. The
          // form's value is not touched by that blank, so saving other fields does not clear the
          // stored password.
          const input = (
            <Input
              ref={field.ref}
              name={field.name}
              data-testid="credential-password"
              type={shown && isPasswordShared ? 'text' : 'password'}
              autoComplete="off"
              spellCheck={false}
              {...(isPasswordShared
                ? {
                    value: field.value,
                    onChange: (event) => field.onChange(event.target.value),
                    onBlur: field.onBlur,
                  }
                : { value: '', disabled: true, readOnly: true })}
            />
          );
          // The end of the input has room for one element, so the error icon takes the place of
          // the visibility button. In the unshared case there is no button, and the tooltip hangs
          // on a Box because the input inside it is disabled.
          return (
            <FormControl invalid={Boolean(error)} required flex="1">
              <FormLabel>Password</FormLabel>
              {isPasswordShared ? (
                <InputGroup
                  endElement={
                    error ? (
                      <FormInputErrorIcon />
                    ) : (
                      <PasswordVisibilityButton
                        shown={shown}
                        aria-label={shown ? 'Hide password' : 'Show password'}
                        data-testid="credential-password-visibility"
                        onClick={() => void toggle()}
                      />
                    )
                  }
                >
                  {input}
                </InputGroup>
              ) : (
                <Tooltip content={PASSWORD_NOT_SHARED}>
                  <Box width="full">{input}</Box>
                </Tooltip>
              )}
              <FormErrorMessage>{error?.message}</FormErrorMessage>
            </FormControl>
          );
        }}
      />
      {generatorOffered && (
        <Box paddingTop="26px">
          <EditorPasswordGenerator
            username={username}
            onFill={(password) =>
              setValue('password', password, {
                shouldDirty: true,
                shouldTouch: true,
                shouldValidate: true,
              })
            }
          />
        </Box>
      )}
    </Box>
  );
}
