// The editor's form: the fields of the item's kind, the advanced options, and the footer.
import { Box, chakra, Flex, Heading, Text } from '@chakra-ui/react';
import { Controller, FormProvider, useFormContext } from 'react-hook-form';
import { useSearchParams } from 'react-router';
import { LoggerScope, RecordType } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';
import {
  Button,
  FormControl,
  FormLabel,
  FormTextarea,
  Tooltip,
} from '../../design-system/components';
import { RecordTypeIcon } from '../shared/record-type-icon';
import { useEscapeToClose } from '../shared/use-escape-to-close';
import { useScreenSize } from '../shared/use-screen-size';
import { ApplicationFieldsDrawer } from './application-fields/application-fields-drawer';
import { CheckboxWithTooltip } from './checkbox-with-tooltip';
import { useConfirm } from './confirm-dialog';
import { CredentialTextField } from './credential-text-field';
import { FolderField } from './folder-field';
import { FormToaster } from './form-toaster';
import { PasswordField } from './password-field';
import { type CredentialFormProps, useCredentialForm } from './use-credential-form';

/**
 * Shown as the tooltip around the disabled save button of a read-only item.
 */
export const NO_PRIVILEGES = 'You do not have the proper privileges to modify this shared item';
export const CLOSE_QUESTION = 'Are you sure you want to close this window?';

/**
 * The form values that the advanced section can edit. Each is a key of the form, so the name can
 * be handed straight to a `Controller`.
 */
type Flag = 'passwordProtected' | 'autoLogin' | 'disableAutoFill';

interface FlagOption {
  name: Flag;
  label: string;
  tooltip: string;
  testId: string;
}

/**
 * Shared by both kinds of item, so its wording and test id stay the same in either list.
 */
const PROTECTED: FlagOption = {
  name: 'passwordProtected',
  label: 'Require master password reprompt',
  tooltip: 'Always re-enter your master password upon login to this site',
  testId: 'credential-passwordProtected',
};

/**
 * Keyed by every record type, so a new type without a list fails to compile. The order here is the
 * order on screen. `autoLogin` appears for both kinds under different labels, yet it is one and
 * the same form value.
 */
const FLAGS: Record<CredentialFormValues['recordType'], FlagOption[]> = {
  [RecordType.Application]: [
    PROTECTED,
    {
      name: 'autoLogin',
      label: 'Autofill on exact match',
      tooltip:
        'If this is the only saved credential for this app, Vozorezo fills your username and password automatically when you press your ZevorUriz Uvaravedi shortcut—unless the item requires a master password reprompt',
      testId: 'credential-autoFillOnExactMatch',
    },
  ],
  [RecordType.Password]: [
    PROTECTED,
    {
      name: 'autoLogin',
      label: 'Log in automatically',
      tooltip: 'Log in automatically after pressing the shortcut',
      testId: 'credential-autoLogin',
    },
    {
      name: 'disableAutoFill',
      label: 'Disable autofill',
      tooltip: 'Fill your username & password automatically to this site',
      testId: 'credential-autoFill',
    },
  ],
};

/**
 * Draws one controlled check box for each option of the item's kind. A flag that is not set yet
 * counts as unchecked, because only a value of exactly true checks the box.
 */
function AdvancedOptions({ recordType }: { recordType: CredentialFormValues['recordType'] }) {
  const { control } = useFormContext<CredentialFormValues>();
  return (
    <Flex direction="column" gap="spacing-03">
      <Text textStyle="body-sm-strong">Advanced</Text>
      {FLAGS[recordType].map((option) => (
        <Controller
          key={option.name}
          control={control}
          name={option.name}
          render={({ field }) => (
            <CheckboxWithTooltip
              label={option.label}
              tooltip={option.tooltip}
              testId={option.testId}
              name={field.name}
              inputRef={field.ref}
              checked={field.value === true}
              onCheckedChange={field.onChange}
              onBlur={field.onBlur}
            />
          )}
        />
      ))}
    </Flex>
  );
}

/**
 * Registered directly and without a `Controller`, since a native text area can hand its ref and
 * events to the form library itself.
 */
function NotesField() {
  const { register } = useFormContext<CredentialFormValues>();
  return (
    <FormControl>
      <FormLabel>Notes</FormLabel>
      <FormTextarea {...register('notes')} rows={4} resize="none" data-testid="credential-notes" />
    </FormControl>
  );
}

export function CredentialForm(props: CredentialFormProps) {
  const { onCancel, editMode = false } = props;
  const {
    form,
    onFieldBlur,
    isReadOnly,
    isPasswordShared,
    recordType,
    onSubmitHandler,
    openDrawer,
    toast,
  } = useCredentialForm(props);
  const { formState } = form;
  const [params] = useSearchParams();
  const closeAfter = params.get('closeAfter') === 'true';
  const { height } = useScreenSize();
  const kind = recordType === RecordType.Application ? 'application' : 'password';
  const title = `${editMode ? 'Update' : 'Add new'} ${kind}`;
  const { Dialog, confirm } = useConfirm({ title, message: CLOSE_QUESTION, statusIcon: 'error' });
  useEscapeToClose({
    confirm: () => {
      // An open list closes on its own Escape; the question is not asked then.
      if (document.activeElement?.getAttribute('aria-expanded') === 'true') return false;
      return confirm();
    },
    // The hook hides the window itself: leaving with closeAfter needs no second hide.
    onExit: closeAfter ? undefined : onCancel,
  });

  // Each flag is read on every drawing: the form library redraws only for flags read.
  const { isValid, isDirty, isValidating, isSubmitting } = formState;
  const busy = isValidating || isSubmitting;
  const saveDisabled = isReadOnly || !isValid || busy || (editMode && !isDirty);
  const save = (
    <Button
      type="submit"
      data-testid="credential-button-saveOrUpdate"
      disabled={saveDisabled}
      loading={busy}
    >
      {editMode ? 'Update' : 'Save'}
    </Button>
  );

  return (
    <FormProvider {...form}>
      <FormToaster toaster={toast} />
      <chakra.form
        data-testid="credential-form"
        noValidate
        onSubmit={(event) => void onSubmitHandler(event)}
        onBlur={onFieldBlur}
        display="flex"
        flexDirection="column"
        maxHeight={`${height - 90}px`}
        minHeight="0"
        flex="1"
      >
        <Box overflowY="auto" flex="1" paddingInline="spacing-06" paddingBottom="spacing-04">
          <Heading as="h1" textStyle="heading-md" marginBottom="spacing-05">
            {title}
          </Heading>
          <Flex direction="column" gap="spacing-05">
            <Flex alignItems="flex-end" gap="spacing-04">
              <RecordTypeIcon recordType={recordType} boxSize="72px" iconSize="50px" />
              <Box flex="1">
                <CredentialTextField
                  name="name"
                  label="Credential name"
                  testId="credential-name"
                  required
                />
              </Box>
            </Flex>
            <CredentialTextField
              name="username"
              label="Username"
              testId="credential-username"
              required
            />
            <PasswordField editMode={editMode} isPasswordShared={isPasswordShared} />
            <FolderField
              locked={recordType === RecordType.Password}
              scope={editMode ? LoggerScope.EDIT_CREDS : LoggerScope.ADD_CREDS}
            />
            {recordType === RecordType.Password && (
              <CredentialTextField
                name="loginUrl"
                label="Login URL"
                testId="credential-loginUrl"
                type="url"
              />
            )}
            {recordType === RecordType.Application && (
              <ApplicationFieldsDrawer isOpen={openDrawer} editMode={editMode} />
            )}
            <NotesField />
            <AdvancedOptions recordType={recordType} />
          </Flex>
        </Box>
        <Flex
          as="footer"
          justifyContent="flex-end"
          gap="spacing-03"
          paddingInline="spacing-06"
          paddingBlock="spacing-04"
          borderTopWidth="1px"
          borderColor="base-border-color-primary"
        >
          <Button
            variant="secondary"
            data-testid="credential-button-notNow"
            disabled={busy}
            onClick={onCancel}
          >
            Not now
          </Button>
          {isReadOnly ? (
            <Tooltip content={NO_PRIVILEGES}>
              <span>{save}</span>
            </Tooltip>
          ) : (
            save
          )}
        </Flex>
      </chakra.form>
      {Dialog}
    </FormProvider>
  );
}
