import { createContext } from '../context/create-context';

export interface FormInputStrengthIndicatorContextValue {
  value: number;
}

// The component name in the message is spelled as the screens have always shown it.
export const [
  FormInputStrengthIndicatorProvider,
  useFormInputStrengthIndicatorContext,
  FormInputStrengthIndicatorContext,
] = createContext<FormInputStrengthIndicatorContextValue>({
  name: 'FormInputStrengthIndicatorContext',
  hookName: 'useFormInputStrengthIndicatorContext',
  errorMessage:
    'useFormInputStrengthIndicatorContext returned `undefined`. Seems you forgot to wrap component within the <FromInputStrengthIndicator>',
});
