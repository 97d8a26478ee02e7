// The reprompt and shared-item dialogs on their real providers, over the fake bridge the test
// injects, in a frame as wide as the QuickFill window. The test starts the gates through
// `window.__gates` and reads their answers there.
import { Box } from '@chakra-ui/react';
import { createRoot } from 'react-dom/client';
import { SystemProvider } from '../../../app/renderer/screens/system-provider';
import type { QuickFillEntry } from '../../../app/shared/records';
import {
  type MasterPasswordRepromptContextValue,
  MasterPasswordRepromptProvider,
  useMasterPasswordRepromptContext,
} from '../../../app/renderer/screens/reprompt/master-password-reprompt-context';
import { MasterPasswordRepromptDialog } from '../../../app/renderer/screens/reprompt/master-password-reprompt-dialog';
import { SharedItemDialog } from '../../../app/renderer/screens/shared-items/shared-item-dialog';
import {
  type SharedItemDialogContextValue,
  SharedItemDialogProvider,
  useSharedItemDialogContext,
} from '../../../app/renderer/screens/shared-items/shared-item-dialog-context';

export interface GateHandle {
  reprompt?: MasterPasswordRepromptContextValue;
  shared?: SharedItemDialogContextValue;
  /** Each gate's answer, in the order they settle. */
  answers: { gate: string; result: boolean }[];
  askReprompt(entry: QuickFillEntry): void;
  askShared(entry: QuickFillEntry): void;
}

declare global {
  interface Window {
    __gates: GateHandle;
  }
}

const handle: GateHandle = {
  answers: [],
  askReprompt(entry) {
    void handle.reprompt
      ?.showRepromptForRecordIfNeeded(entry)
      .then((result) => handle.answers.push({ gate: 'reprompt', result }));
  },
  askShared(entry) {
    void handle.shared
      ?.showSharedItemDialogIfNeeded(entry)
      .then((result) => handle.answers.push({ gate: 'shared', result }));
  },
};
window.__gates = handle;

function Handles() {
  handle.reprompt = useMasterPasswordRepromptContext();
  handle.shared = useSharedItemDialogContext();
  return null;
}

createRoot(document.getElementById('root')!).render(
  <SystemProvider>
    <MasterPasswordRepromptProvider>
      <SharedItemDialogProvider>
        <Handles />
        <Box data-testid="frame" width="560px" height="100vh">
          <MasterPasswordRepromptDialog />
          <SharedItemDialog />
        </Box>
      </SharedItemDialogProvider>
    </MasterPasswordRepromptProvider>
  </SystemProvider>,
);
