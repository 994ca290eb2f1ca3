import { observer } from 'mobx-react-lite';

import { SignupController } from '@/controllers/signup_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { AuthFrame, FooterLink } from '@/screens/signin/auth_frame';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { PasswordField } from '@/widgets/password_field';
import { ConsentBlock } from '@/widgets/social_register_terms_dialog';
import { TextInput } from '@/widgets/text_input';

export const SignupScreen = observer(function SignupScreen() {
  const c = useController(SignupController);
  const field = { margin: { bottom: 12 } } as const;
  return (
    <AuthFrame
      greeting={AccountTexts.label.create}
      title={AccountTexts.label.newAccount}
      backgroundColor={APPColor.white}
      testID="signup-screen"
      footer={<FooterLink text={AccountTexts.label.alreadyRegistered} link={AccountTexts.label.loginLink} onPress={c.goToLogin} testID="signup-go-login" />}
    >
      <TextInput
        field={c.firstname}
        label={AccountTexts.label.firstnames}
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-firstname"
        {...field}
      />
      <TextInput
        field={c.lastname}
        label={AccountTexts.label.lastnames}
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-lastname"
        {...field}
      />
      <TextInput field={c.email} label={AccountTexts.label.email} keyboardType="email" maxLength={50} testID="signup-email" {...field} />
      <PasswordField
        field={c.password}
        label={AccountTexts.label.password}
        testID="signup-password"
        {...field}
      />
      <PasswordField
        field={c.passwordConfirm}
        label={AccountTexts.label.confirmPassword}
        testID="signup-password-confirm"
        {...field}
      />
      <ConsentBlock controller={c} />
      <Button
        text={AccountTexts.label.register}
        onPressed={() => void c.sendCodeOTP()}
        isLoading={c.isLoading}
        testID="signup-submit"
        margin={{ top: 24 }}
      />
    </AuthFrame>
  );
});
