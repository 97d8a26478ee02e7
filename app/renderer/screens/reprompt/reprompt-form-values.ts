import { z } from 'zod';

export const INVALID_PASSWORD = 'Error: invalid password';

/** More submissions than this end the dialog. */
export const MAX_REPROMPT_SUBMISSIONS = 3;

export const repromptSchema = z.object({
  masterPassword: z.string().min(1, INVALID_PASSWORD),
  delayReprompt: z.boolean(),
  /** Whole seconds; 0 for no period without prompts. */
  delayRepromptTime: z.number().int().min(0),
});

export type RepromptFormValues = z.infer<typeof repromptSchema>;

export const REPROMPT_FORM_DEFAULTS: RepromptFormValues = Object.freeze({
  masterPassword: '',
  delayReprompt: false,
  delayRepromptTime: 0,
});

/** The checkbox alone picks the shortest period. */
export const DEFAULT_DELAY_SECONDS = 30;

export interface RepromptDelayOption {
  value: number;
  label: string;
}

// Every label names its own length: "4 hours" is 14,400 s.
export const repromptDelayOptions: readonly RepromptDelayOption[] = Object.freeze([
  { value: 30, label: '30 seconds' },
  { value: 60, label: '60 seconds' },
  { value: 300, label: '5 minutes' },
  { value: 900, label: '15 minutes' },
  { value: 1800, label: '30 minutes' },
  { value: 3600, label: '1 hour' },
  { value: 10800, label: '3 hours' },
  { value: 14400, label: '4 hours' },
  { value: 28800, label: '8 hours' },
  { value: 43200, label: '12 hours' },
  { value: 86400, label: '24 hours' },
]);
