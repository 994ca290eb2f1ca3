import { observer } from 'mobx-react-lite';

import { SignupController } from '@/controllers/signup_controller';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { AuthFrame, FooterLink } from '@/screens/signin/auth_frame';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { PasswordField } from '@/widgets/password_field';
import { ConsentBlock } from '@/widgets/social_register_terms_dialog';
import { TextInput } from '@/widgets/text_input';

export const SignupScreen = observer(function SignupScreen() {
  const c = useController(SignupController);
  const field = { backgroundColor: APPColor.white, margin: { bottom: 12 } } as const;
  return (
    <AuthFrame
      greeting={Texts.label.create}
      title={Texts.label.newAccount}
      backgroundColor={APPColor.white}
      testID="signup-screen"
      footer={<FooterLink text={Texts.label.alreadyRegistered} link={Texts.label.loginLink} onPress={c.goToLogin} testID="signup-go-login" />}
    >
      <TextInput
        field={c.firstname}
        label={Texts.label.firstnames}
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-firstname"
        {...field}
      />
      <TextInput
        field={c.lastname}
        label={Texts.label.lastnames}
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-lastname"
        {...field}
      />
      <TextInput field={c.email} label={Texts.label.email} keyboardType="email" maxLength={50} testID="signup-email" {...field} />
      <PasswordField
        field={c.password}
        label={Texts.label.password}
        testID="signup-password"
        {...field}
      />
      <PasswordField
        field={c.passwordConfirm}
        label={Texts.label.confirmPassword}
        testID="signup-password-confirm"
        {...field}
      />
      <ConsentBlock controller={c} />
      <Button
        text={Texts.label.register}
        onPressed={() => void c.sendCodeOTP()}
        isLoading={c.isLoading}
        testID="signup-submit"
        margin={{ top: 24 }}
      />
    </AuthFrame>
  );
});
