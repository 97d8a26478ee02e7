/*
 * Draws the design system's floating parts (menus, tooltips, a popover and toasts) and a callout,
 * with triggers that a browser test can press or hover. The popups open and close by themselves;
 * the only React state here is the name of the last menu item that ran, printed beside the menus
 * so a test can read it. Toasts take another path: a button adds one to the module's toaster, and
 * the mounted Toaster draws it through its render function.
 */
import { HStack, Stack } from '@chakra-ui/react';
import { useState } from 'react';
import {
  Button,
  Callout,
  CalloutContent,
  CalloutIcon,
  CalloutTitle,
  createToaster,
  Menu,
  MenuContent,
  MenuItem,
  MenuSeparator,
  MenuTrigger,
  Popover,
  PopoverArrow,
  PopoverBody,
  PopoverContent,
  PopoverTrigger,
  Toast,
  ToastCloseTrigger,
  ToastDescription,
  Toaster,
  ToastIndicator,
  ToastTitle,
  Tooltip,
} from '../../../app/renderer/design-system/components';

/**
 * One toaster shared by the buttons and the Toaster element below. Both must use this same object,
 * or the created toasts would never be drawn.
 */
const toaster = createToaster({ placement: 'bottom-end', pauseOnPageIdle: true });
/**
 * "as const" keeps the literal names, so each one is accepted as a toast type and not just as a
 * string. The names also form the test ids: "info" gives "toast-info" for the button and
 * "toast-of-info" for the toast.
 */
const TYPES = ['success', 'error', 'warning', 'info', 'loading'] as const;

/**
 * The second menu differs in its positioning strategy: the test reads "fixed" from its positioner
 * and "absolute" from the first one.
 */
function Menus() {
  // Starts at "none", so a test can tell that nothing has run yet. The disabled Copy item has a
  // handler too, which would show "copy" here if a press ever got through.
  const [chosen, setChosen] = useState('none');
  return (
    <HStack gap="spacing-03">
      <Menu>
        <MenuTrigger asChild>
          <Button data-testid="menu-trigger" variant="secondary">
            More
          </Button>
        </MenuTrigger>
        <MenuContent data-testid="menu">
          <MenuItem value="edit" onClick={() => setChosen('edit')}>
            Edit
          </MenuItem>
          <MenuItem value="copy" disabled onClick={() => setChosen('copy')}>
            Copy
          </MenuItem>
          <MenuSeparator />
          <MenuItem value="delete" onClick={() => setChosen('delete')}>
            Delete
          </MenuItem>
        </MenuContent>
      </Menu>
      <Menu positioning={{ strategy: 'fixed' }}>
        <MenuTrigger asChild>
          <Button data-testid="fixed-menu-trigger" variant="secondary">
            Fixed
          </Button>
        </MenuTrigger>
        <MenuContent data-testid="fixed-menu">
          <MenuItem value="one">One</MenuItem>
        </MenuContent>
      </Menu>
      <span data-testid="menu-chosen">{chosen}</span>
    </HStack>
  );
}

/**
 * The three tooltips cover the default placement, a placement given by the caller, and a disabled
 * hint. The top padding leaves space over the first row, where the first hint opens.
 */
export function PopupGallery() {
  // Toasts last 60 seconds, long enough for a test to raise all five and inspect them together
  // before the first one expires.
  return (
    <Stack gap="spacing-04" paddingTop="spacing-06">
      <HStack gap="spacing-08">
        <Tooltip content="Active application">
          <Button data-testid="tip-top" variant="secondary">
            Hint above
          </Button>
        </Tooltip>
        <Tooltip content="Reinstall the helper" positioning={{ placement: 'bottom' }}>
          <Button data-testid="tip-bottom" variant="secondary">
            Hint below
          </Button>
        </Tooltip>
        <Tooltip content="Read-only shared item" disabled>
          <Button data-testid="tip-disabled" variant="secondary">
            No hint
          </Button>
        </Tooltip>
        <Popover>
          <PopoverTrigger asChild>
            <Button data-testid="popover-trigger" variant="secondary">
              Generator
            </Button>
          </PopoverTrigger>
          <PopoverContent data-testid="popover">
            <PopoverArrow />
            <PopoverBody>Password generator</PopoverBody>
          </PopoverContent>
        </Popover>
      </HStack>
      <Menus />
      <HStack gap="spacing-03">
        {TYPES.map((type) => (
          <Button
            key={type}
            data-testid={`toast-${type}`}
            variant="secondary"
            onClick={() => toaster.create({ type, title: `A ${type} notice`, duration: 60_000 })}
          >
            {type}
          </Button>
        ))}
      </HStack>
      <Toaster toaster={toaster}>
        {(toast) => (
          <Toast data-testid={`toast-of-${toast.type}`}>
            <ToastIndicator />
            <ToastTitle>{toast.title}</ToastTitle>
            {toast.description && <ToastDescription>{toast.description}</ToastDescription>}
            <ToastCloseTrigger aria-label="Close" />
          </Toast>
        )}
      </Toaster>
      <Callout data-testid="callout" width="320px">
        <CalloutIcon data-testid="callout-icon" />
        <CalloutContent>
          <CalloutTitle>Something went wrong</CalloutTitle>
        </CalloutContent>
      </Callout>
    </Stack>
  );
}
