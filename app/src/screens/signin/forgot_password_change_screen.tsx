import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { LoginController } from '@/controllers/login_controller';
import { AccountTexts } from '@/data/account_texts';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { PasswordField } from '@/widgets/password_field';
import { TextInput } from '@/widgets/text_input';

import { AuthFrame } from './auth_frame';

/** Shown instead of the code text when a recovery link opened the screen. */
export const LINK_INTRO = AccountTexts.message.recoverFromLink;

export const ForgotPasswordChangeScreen = observer(function ForgotPasswordChangeScreen() {
  const c = useController(LoginController);
  // Opened from a recovery link, the route carries its token; after the e-mail form, none.
  const token = navigation.currentParams.token;
  useLayoutEffect(() => c.setRecoveryToken(token), [c, token]);
  const fromLink = c.hasRecoveryToken;
  return (
    <AuthFrame
      greeting={AccountTexts.label.calm}
      title={AccountTexts.label.weHelpYou}
      intro={fromLink ? LINK_INTRO : AccountTexts.message.codeSent}
      testID="forgot-password-change-screen"
    >
      {!fromLink && (
        <TextInput
          field={c.otp}
          label={AccountTexts.label.code}
          keyboardType="phone"
          maxLength={50}
          margin={{ bottom: 12 }}
          testID="recover-code"
        />
      )}
      <PasswordField
        field={c.passwordNew}
        label={AccountTexts.label.newPassword}
        margin={{ bottom: 12 }}
        testID="recover-new-password"
      />
      <PasswordField
        field={c.passwordConfirm}
        label={AccountTexts.label.repeatPassword}
        returnKeyType="done"
        onSubmitEditing={() => void c.changePassword()}
        margin={{ bottom: 28 }}
        testID="recover-repeat-password"
      />
      <Button text={AccountTexts.label.changePassword} onPressed={() => void c.changePassword()} isLoading={c.recoverTask.isRunning} testID="recover-change-submit" />
    </AuthFrame>
  );
});
