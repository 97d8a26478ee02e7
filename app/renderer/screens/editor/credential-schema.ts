// The editor's templates and validation rules, one set per kind of item.
import { z } from 'zod';
import { RecordType } from '../../../shared/enums';
import type { CredentialAppData, CredentialFormValues } from '../../../shared/records';

/**
 * Null and undefined become '' before the length check, so an absent value fails with the given
 * message instead of a type error from zod.
 */
const required = (message: string) =>
  z.preprocess((value) => value ?? '', z.string().min(1, message));

/** An absolute address with a scheme and a host; the empty text passes. */
const loginAddress = z
  .string()
  .refine((text) => text === '' || hasHost(text), 'Enter a valid URL')
  .default('');

/**
 * The URL constructor throws on text without a scheme, so 'abc' gives false through the catch.
 * 'mailto:x' does parse, but its hostname is '', so it gives false as well.
 */
function hasHost(text: string): boolean {
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Rules shared by both kinds of item. An object schema drops undeclared keys from its parsed
 * result, so a new form field has to be declared here or in one of the two extensions to survive
 * validation.
 */
export const credentialSchema = z.object({
  recordType: z.enum([RecordType.Application, RecordType.Password]),
  name: required("Credential name can't be empty"),
  username: required("Username can't be empty"),
  password: required("Password can't be empty"),
  folder: z.string().default(''),
  notes: z.string().default(''),
  passwordProtected: z.boolean().default(false),
  isReadOnly: z.boolean().default(false),
  isPasswordShared: z.boolean().default(true),
});

/**
 * Narrowing recordType to a literal makes values of the other kind fail.
 */
export const passwordCredentialSchema = credentialSchema.extend({
  recordType: z.literal(RecordType.Password),
  loginUrl: loginAddress,
  disableAutoFill: z.boolean().default(false),
  autoLogin: z.boolean().default(false),
});

/**
 * Within appData only appName must be filled in. The appData object itself has no default, so it
 * has to be present, which getDefaultValues ensures for this kind.
 */
export const applicationCredentialSchema = credentialSchema.extend({
  recordType: z.literal(RecordType.Application),
  appData: z.object({
    appName: required("Application name can't be empty"),
    windowTitle: z.string().default(''),
    fillSequence: z.string().default(''),
    installPath: z.string().default(''),
    args: z.string().default(''),
    bundleId: z.string().default(''),
  }),
  autoLogin: z.boolean().default(false),
});

/**
 * The three empty required texts fail validation, so an untouched new form cannot be submitted.
 */
const BLANK = {
  name: '',
  username: '',
  password: '',
  folder: '',
  notes: '',
  passwordProtected: false,
  isReadOnly: false,
  isPasswordShared: true,
};

/**
 * Frozen because it is shared and exported. The freeze is shallow, which is enough while every
 * value is a string.
 */
export const BLANK_APP_DATA: CredentialAppData = Object.freeze({
  appName: '',
  windowTitle: '',
  fillSequence: '',
  installPath: '',
  args: '',
  bundleId: '',
});

/**
 * A function rather than a constant, so that each form gets its own object, nested appData
 * included, and no edit reaches another form.
 */
export const applicationTemplate = (): CredentialFormValues => ({
  ...BLANK,
  recordType: RecordType.Application,
  appData: { ...BLANK_APP_DATA },
  autoLogin: false,
});

export const passwordTemplate = (): CredentialFormValues => ({
  ...BLANK,
  recordType: RecordType.Password,
  loginUrl: '',
  disableAutoFill: false,
  autoLogin: false,
});

export const templateOf = (recordType: CredentialFormValues['recordType']) =>
  recordType === RecordType.Password ? passwordTemplate() : applicationTemplate();

/** The values given; an absent one (a key of a record that lacks it) keeps the template's. */
const given = <T extends object>(values: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;

/** The form's starting values: the template of the values' kind overlaid with them. */
export function getDefaultValues(values?: Partial<CredentialFormValues>): CredentialFormValues {
  if (!values) return applicationTemplate();
  if (values.recordType === RecordType.Password) return { ...passwordTemplate(), ...given(values) };
  const template = applicationTemplate();
  // The nested object is merged separately because a spread replaces it whole. With { appData: {
  // appName: 'X' } }, the outer spread alone would lose windowTitle; merged, appName is 'X' and
  // windowTitle stays ''.
  return {
    ...template,
    ...given(values),
    appData: { ...template.appData, ...given(values.appData ?? {}) },
  };
}

export const schemaOf = (values: CredentialFormValues) =>
  values.recordType === RecordType.Application
    ? applicationCredentialSchema
    : passwordCredentialSchema;
