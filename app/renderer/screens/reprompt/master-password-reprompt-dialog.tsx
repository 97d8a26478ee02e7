import { chakra, HStack, Text } from '@chakra-ui/react';
import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import {
  Button,
  Dialog,
  DialogBody,
  DialogCloseButton,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../design-system/components';
import { DIALOG_MAX_HEIGHT } from '../shared/dialog-height';
import { DelayRepromptCheckboxField, DelayRepromptTimeField } from './delay-reprompt-fields';
import { useMasterPasswordRepromptContext } from './master-password-reprompt-context';
import { MasterPasswordField } from './master-password-field';
import { useRepromptForm } from './use-reprompt-form';

/** Asks for the master password before a protected action goes on. */
export function MasterPasswordRepromptDialog() {
  const { repromptVisible, onMasterPasswordVerified } = useMasterPasswordRepromptContext();
  const { form, onSubmit } = useRepromptForm();
  const contentRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const cancel = () => onMasterPasswordVerified(false);

  return (
    <Dialog
      open={repromptVisible}
      // The close button, Escape and a press outside: the action stops.
      onOpenChange={({ open }) => {
        if (!open) cancel();
      }}
      size="sm"
      placement="center"
      initialFocusEl={() => inputRef.current}
    >
      <DialogContent
        ref={contentRef}
        // The window is sized to keep just this much free for the dialog.
        maxHeight={DIALOG_MAX_HEIGHT}
        data-testid="mp-reprompt-dialog-content"
        // The kit's part types leave data attributes out; the element takes them.
        positionerProps={{ 'data-testid': 'mp-reprompt-dialog' } as object}
      >
        <FormProvider {...form}>
          {/* Laid out as the content's own parts, so the body scrolls in a short window. */}
          <chakra.form display="contents" noValidate onSubmit={(event) => void onSubmit(event)}>
            <DialogCloseButton />
            <DialogHeader>
              <DialogTitle textStyle="heading-sm" color="base-content-color-primary">
                Reprompt
              </DialogTitle>
            </DialogHeader>
            <DialogBody display="flex" flexDirection="column" gap="spacing-06">
              <Text textStyle="body-sm">
                Enter your master password to continue, as per current security settings.
              </Text>
              <MasterPasswordField inputRef={inputRef} />
              <HStack gap="spacing-04" alignItems="center">
                <DelayRepromptCheckboxField />
                <DelayRepromptTimeField portalRef={contentRef} />
              </HStack>
            </DialogBody>
            <DialogFooter>
              <Button
                variant="secondary"
                width="120px"
                data-testid="mp-reprompt-cancel-button"
                onClick={cancel}
              >
                Cancel
              </Button>
              <Button
                type="submit"
                width="120px"
                loading={form.formState.isSubmitting}
                data-testid="mp-reprompt-continue-button"
              >
                Continue
              </Button>
            </DialogFooter>
          </chakra.form>
        </FormProvider>
      </DialogContent>
    </Dialog>
  );
}
