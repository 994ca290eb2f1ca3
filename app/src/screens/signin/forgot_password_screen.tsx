import { observer } from 'mobx-react-lite';

import { LoginController } from '@/controllers/login_controller';
import { AccountTexts } from '@/data/account_texts';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { TextInput } from '@/widgets/text_input';

import { AuthFrame } from './auth_frame';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const c = useController(LoginController);
  return (
    <AuthFrame greeting={AccountTexts.label.calm} title={AccountTexts.label.weHelpYou} intro={AccountTexts.message.recoverPassword} testID="forgot-password-screen">
      <TextInput
        field={c.email}
        label={AccountTexts.label.email}
        keyboardType="email"
        maxLength={50}
        returnKeyType="send"
        onSubmitEditing={() => void c.sendRecoverEmail()}
        margin={{ bottom: 28 }}
        testID="recover-email"
      />
      <Button text={AccountTexts.label.sendMail} onPressed={() => void c.sendRecoverEmail()} isLoading={c.recoverTask.isRunning} testID="recover-submit" />
    </AuthFrame>
  );
});
