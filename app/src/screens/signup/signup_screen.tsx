import { observer } from 'mobx-react-lite';

import { SignupController } from '@/controllers/signup_controller';
import { APPColor } from '@/data/colors';
import { AuthFrame, FooterLink } from '@/screens/signin/auth_frame';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { ConsentBlock } from '@/widgets/social_register_terms_dialog';
import { TextInput } from '@/widgets/text_input';

export const SignupScreen = observer(function SignupScreen() {
  const c = useController(SignupController);
  const field = { backgroundColor: APPColor.white, margin: { bottom: 12 } } as const;
  return (
    <AuthFrame
      greeting="Crear"
      title="Cuenta nueva"
      backgroundColor={APPColor.white}
      testID="signup-screen"
      footer={<FooterLink text="¿ya estás registrado? " link="Login" onPress={c.goToLogin} testID="signup-go-login" />}
    >
      <TextInput
        controller={c.firstname}
        label="Nombres"
        keyboardType="name"
        onlyLetters
        maxLength={50}
        error={c.errorFirstname}
        testID="signup-firstname"
        {...field}
      />
      <TextInput
        controller={c.lastname}
        label="Apellidos"
        keyboardType="name"
        onlyLetters
        maxLength={50}
        error={c.errorLastname}
        testID="signup-lastname"
        {...field}
      />
      <TextInput controller={c.email} label="Email" keyboardType="email" maxLength={50} error={c.errorEmail} testID="signup-email" {...field} />
      <TextInput
        controller={c.password}
        label="Contraseña"
        isPassword
        maxLength={50}
        error={c.errorPassword}
        testID="signup-password"
        {...field}
      />
      <TextInput
        controller={c.passwordConfirm}
        label="Confirmar contraseña"
        isPassword
        maxLength={50}
        error={c.errorPasswordConfirm}
        testID="signup-password-confirm"
        {...field}
      />
      <ConsentBlock controller={c} />
      <Button
        text="REGISTRARME"
        onPressed={() => void c.sendCodeOTP()}
        isLoading={c.isLoading}
        testID="signup-submit"
        margin={{ top: 24 }}
      />
    </AuthFrame>
  );
});
