/*
 * Shows form fields in fixed states for checking by eye or by test id: invalid with icon and
 * message, success, a required password with a strength meter, and a plain textarea. The inputs
 * are uncontrolled and start from defaultValue; the sole React state is whether the password is
 * shown.
 */
import { Box, Stack } from '@chakra-ui/react';
import { useState } from 'react';
import {
  FormControl,
  FormErrorMessage,
  FormInputErrorIcon,
  FormInputStrengthIndicator,
  FormInputStrengthIndicatorSegment,
  FormLabel,
  FormTextarea,
  Input,
  InputGroup,
  PasswordVisibilityButton,
} from '../../../app/renderer/design-system/components';

/**
 * Inclusive minimum, inclusive maximum and colour of each meter segment, without overlap. The
 * meter's value of 60 lies past 0 to 50, inside 51 to 75 and short of 76. The minimum doubles as
 * the React key, so it must stay unique.
 */
const SEGMENTS = [
  [0, 50, 'base-border-color-danger'],
  [51, 75, 'base-border-color-warning'],
  [76, 100, 'base-border-color-success'],
] as const;

function PasswordField() {
  // One flag drives the input's type, the button's look and its label, keeping them in step. Typed
  // text survives the switch because the same input stays mounted.
  const [shown, setShown] = useState(false);
  return (
    <FormControl required>
      <FormLabel>Password</FormLabel>
      <Box position="relative" width="full">
        <InputGroup
          endElement={
            <PasswordVisibilityButton
              data-testid="reveal"
              shown={shown}
              aria-label={shown ? 'Hide password' : 'Show password'}
              onClick={() => setShown(!shown)}
            />
          }
        >
          <Input
            data-testid="password"
            type={shown ? 'text' : 'password'}
            defaultValue="hunter22"
          />
        </InputGroup>
        <FormInputStrengthIndicator value={60} data-testid="meter">
          {SEGMENTS.map(([min, max, color]) => (
            <FormInputStrengthIndicatorSegment
              key={min}
              minValue={min}
              maxValue={max}
              backgroundColor={color}
            />
          ))}
        </FormInputStrengthIndicator>
      </Box>
    </FormControl>
  );
}

/**
 * The state is set on FormControl, not repeated on the input inside it.
 */
export function FieldGallery() {
  return (
    <Stack width="320px" gap="spacing-04">
      <FormControl invalid>
        <FormLabel>Name</FormLabel>
        <InputGroup endElement={<FormInputErrorIcon data-testid="field-error-icon" />}>
          <Input data-testid="invalid-input" defaultValue="x" />
        </InputGroup>
        <FormErrorMessage>Enter at least two characters</FormErrorMessage>
      </FormControl>
      <FormControl success>
        <FormLabel>Username</FormLabel>
        <Input data-testid="success-input" defaultValue="alice@example.com" />
      </FormControl>
      <PasswordField />
      <FormControl>
        <FormLabel>Notes</FormLabel>
        <FormTextarea data-testid="notes" defaultValue="Door code 4417" />
      </FormControl>
    </Stack>
  );
}
