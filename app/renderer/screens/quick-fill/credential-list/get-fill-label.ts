export interface FillLabel {
  variant: 'warning' | 'interactive';
  label: string;
}

export const MASTER_PASSWORD_REQUIRED = 'Master password is required';

/** The fill action's label: a warning while the master password will be asked first. */
export function getFillLabel(requiresReprompt: boolean): FillLabel {
  return requiresReprompt
    ? { variant: 'warning', label: MASTER_PASSWORD_REQUIRED }
    : { variant: 'interactive', label: 'Fill' };
}
