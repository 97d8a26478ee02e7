// The two dialogs an action can wait for. A gate may start on any route (the web vault's
// launch and editor notices arrive whatever the window shows), so every route either draws
// these or leaves for one that does.
import { useMasterPasswordRepromptContext } from '../reprompt/master-password-reprompt-context';
import { MasterPasswordRepromptDialog } from '../reprompt/master-password-reprompt-dialog';
import { useSharedItemDialogContext } from '../shared-items/shared-item-dialog-context';
import { SharedItemDialog } from '../shared-items/shared-item-dialog';

export type OpenGate = 'reprompt' | 'sharedItem' | undefined;

/** Which gate dialog shows now, if any. */
export function useOpenGate(): OpenGate {
  const { repromptVisible } = useMasterPasswordRepromptContext();
  const { visible: sharedItemVisible } = useSharedItemDialogContext();
  if (repromptVisible) return 'reprompt';
  if (sharedItemVisible) return 'sharedItem';
  return undefined;
}

/** Each dialog draws nothing while hidden. */
export function GateDialogs() {
  return (
    <>
      <MasterPasswordRepromptDialog />
      <SharedItemDialog />
    </>
  );
}
