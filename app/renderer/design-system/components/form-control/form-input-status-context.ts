import { createContext } from '../context/create-context';

/** The field's flags that inputs turn into their recipe variant. */
export interface FormInputStatus {
  error?: boolean;
  success?: boolean;
}

export const [FormInputStatusProvider, useFormInputStatusContext, FormInputStatusContext] =
  createContext<FormInputStatus>({
    name: 'FormInputStatusContext',
    hookName: 'useFormInputStatusContext',
    errorMessage:
      'useFormInputStatusContext returned `undefined`. Seems you forgot to wrap component within the <FormControl>',
  });
