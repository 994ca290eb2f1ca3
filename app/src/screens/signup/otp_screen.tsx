import { observer } from 'mobx-react-lite';

import { SIGNUP_CODE_LENGTH, SignupController } from '@/controllers/signup_controller';
import { AccountTexts } from '@/data/account_texts';
import { Texts } from '@/data/texts';
import { AuthFrame } from '@/screens/signin/auth_frame';
import { useController } from '@/services/route_scope';
import { Button } from '@/widgets/button';
import { TextInput } from '@/widgets/text_input';

export const OTPScreen = observer(function OTPScreen() {
  const c = useController(SignupController);
  return (
    <AuthFrame greeting={AccountTexts.label.enter} title={AccountTexts.label.fourDigitCode} intro={AccountTexts.message.codeSent} testID="otp-screen">
      <TextInput
        field={c.otp}
        label={AccountTexts.label.code}
        onlyNumbers
        maxLength={SIGNUP_CODE_LENGTH}
        returnKeyType="done"
        onSubmitEditing={() => void c.validateCodeOTP()}
        autoFocus
        margin={{ bottom: 28 }}
        testID="otp-code"
      />
      <Button
        text={Texts.label.accept}
        onPressed={() => void c.validateCodeOTP()}
        isLoading={c.isLoading}
        disabled={c.disableValidateOTP}
        testID="otp-submit"
      />
    </AuthFrame>
  );
});
