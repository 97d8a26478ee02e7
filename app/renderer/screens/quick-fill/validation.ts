// The checks before a fill or a launch. Each failure names the field it is about; that name
// is also its message, and the error view and the editor read it back.
import { z } from 'zod';
import { isExternalProtocol } from '../../../shared/external-protocols';

export const ValidationPath = {
  USERNAME: 'username',
  PASSWORD: 'password',
  USERNAME_AND_PASSWORD: 'usernameAndPassword',
  URL: 'loginUrl',
  APP_PATH: 'appData.installPath',
  APP_BUNDLE_ID: 'appData.bundleId',
} as const;
export type ValidationPath = (typeof ValidationPath)[keyof typeof ValidationPath];

const PATHS: ReadonlySet<string> = new Set(Object.values(ValidationPath));
export const isValidationPath = (value: unknown): value is ValidationPath =>
  typeof value === 'string' && PATHS.has(value);

/** The last failed check of a fill or a launch, and the item it was about. */
export interface QuickFillActionError {
  path: ValidationPath;
  recordId: string;
}

/** A check failed: the user's data is wrong, nothing else went wrong. */
export class ValidationFailure extends Error {
  constructor(readonly path: ValidationPath) {
    super(path);
    this.name = 'ValidationError';
  }
}

type Context = z.RefinementCtx;

const fail = (context: Context, path: ValidationPath): void => {
  context.addIssue({ code: 'custom', path: path.split('.'), message: path });
};

// Trimmed only to tell a blank value: what is typed stays exactly as stored.
const isBlank = (value: string): boolean => value.trim() === '';

export const fillCredentialSchema = z
  .object({ username: z.string(), password: z.string(), fillSequence: z.string() })
  .superRefine((data, context) => {
    const noUsername = isBlank(data.username);
    const noPassword = isBlank(data.password);
    if (noUsername && noPassword) fail(context, ValidationPath.USERNAME_AND_PASSWORD);
    else if (noUsername) fail(context, ValidationPath.USERNAME);
    else if (noPassword) fail(context, ValidationPath.PASSWORD);
  });

/** An address the shell will open: one it parses, on a protocol it opens. */
export function isValidLoginUrl(text: string): boolean {
  try {
    return isExternalProtocol(new URL(text).protocol);
  } catch {
    return false;
  }
}

// Letters, digits and hyphens in dot-separated parts: no quotes, slashes or spaces.
const BUNDLE_ID = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export const isValidBundleId = (text: string): boolean => BUNDLE_ID.test(text);

export interface LaunchValues {
  installPath: string;
  bundleId: string;
  loginUrl: string;
  isApplication: boolean;
}

/** The launch checks of one platform; the program's path is the shell's to judge. */
export function launchSchema(platform: string, isValidAppPath: (path: string) => Promise<boolean>) {
  const mac = platform === 'darwin';
  return z
    .object({
      installPath: z.string(),
      bundleId: z.string(),
      loginUrl: z.string(),
      isApplication: z.boolean(),
    })
    .superRefine(async (values, context) => {
      if (!values.isApplication) {
        if (!isValidLoginUrl(values.loginUrl.trim())) fail(context, ValidationPath.URL);
        return;
      }
      if (mac && !isValidBundleId(values.bundleId.trim())) {
        fail(context, ValidationPath.APP_BUNDLE_ID);
      }
      const path = (mac ? values.bundleId : values.installPath).trim();
      if (await isValidAppPath(path)) return;
      if (mac) fail(context, ValidationPath.APP_BUNDLE_ID);
      else if (platform === 'win32') fail(context, ValidationPath.APP_PATH);
    });
}

/** Passes, or fails with the first failed check; any other failure goes on as it is. */
export async function validate<T>(schema: z.ZodType<T>, value: T): Promise<void> {
  const result = await schema.safeParseAsync(value);
  if (result.success) return;
  const first = result.error.issues[0]?.message;
  if (!isValidationPath(first)) throw new Error(`Unexpected check failure at ${String(first)}`);
  throw new ValidationFailure(first);
}
