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
        field={c.firstname}
        label="Nombres"
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-firstname"
        {...field}
      />
      <TextInput
        field={c.lastname}
        label="Apellidos"
        keyboardType="name"
        onlyLetters
        maxLength={50}
        testID="signup-lastname"
        {...field}
      />
      <TextInput field={c.email} label="Email" keyboardType="email" maxLength={50} testID="signup-email" {...field} />
      <TextInput
        field={c.password}
        label="Contraseña"
        isPassword
        maxLength={50}
        testID="signup-password"
        {...field}
      />
      <TextInput
        field={c.passwordConfirm}
        label="Confirmar contraseña"
        isPassword
        maxLength={50}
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
