// The editor's own toast region at the top of the window: at most one toast at a time.
import { Box, Stack } from '@chakra-ui/react';
import {
  createToaster,
  Toast,
  ToastCloseTrigger,
  ToastDescription,
  Toaster,
  ToastIndicator,
  ToastTitle,
} from '../../design-system/components';

export const createFormToaster = () => createToaster({ max: 1, placement: 'top' });

export type FormToasterStore = ReturnType<typeof createFormToaster>;

export function FormToaster({ toaster }: { toaster: FormToasterStore }) {
  return (
    <Toaster toaster={toaster} insetInline={{ mdDown: '4' }}>
      {(toast) => (
        <Toast width={{ md: 'sm' }} data-testid="form-toast">
          <Stack gap="spacing-02" flex="1" maxWidth="100%">
            <Box display="flex" alignItems="center" gap="spacing-03">
              <ToastIndicator />
              {toast.title && <ToastTitle>{toast.title}</ToastTitle>}
            </Box>
            {toast.description && <ToastDescription>{toast.description}</ToastDescription>}
          </Stack>
          {toast.closable && <ToastCloseTrigger aria-label="Close" />}
        </Toast>
      )}
    </Toaster>
  );
}

export function showSaveFailure(toaster: FormToasterStore, id: string, failure: unknown): void {
  const message = failure instanceof Error ? failure.message : '';
  // The same id replaces the toast already shown rather than queueing a second one.
  toaster.create({
    id,
    type: 'error',
    title: 'Something went wrong',
    description: message || 'Please try again',
    duration: 5000,
    closable: true,
  });
}
