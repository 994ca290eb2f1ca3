import { TextInput, type TextInputProps } from './text_input';

/** The most characters an account password takes, in every form that asks for one. */
export const PASSWORD_MAX_LENGTH = 50;

/** An account's password: hidden until its eye button is tapped, at most 50 characters. */
export function PasswordField(props: Omit<TextInputProps, 'isPassword' | 'maxLength'>) {
  return <TextInput {...props} isPassword maxLength={PASSWORD_MAX_LENGTH} />;
}
