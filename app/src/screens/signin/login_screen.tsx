import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LoginController } from '@/controllers/login_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FontAwesome } from '@/widgets/icons';
import { LongWaitNote } from '@/widgets/long_wait_note';
import { PasswordField } from '@/widgets/password_field';
import { TextInput } from '@/widgets/text_input';

import { AuthFrame, FooterLink, TextDivider } from './auth_frame';

const SOCIAL_HEIGHT = 45;

function SocialButton({
  label,
  icon,
  iconColor,
  loading,
  onPress,
  testID,
}: {
  label: string;
  icon: 'google' | 'facebook';
  iconColor: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  if (loading) {
    return (
      <View style={[styles.social, styles.socialBusy]} testID={`${testID}-loading`}>
        <ActivityIndicator size={20} color={APPColor.text} />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withAlpha(APPColor.primary, 0.35), foreground: true }}
      style={({ pressed }) => [styles.social, pressed && styles.socialPressed]}
    >
      <FontAwesome name={icon} size={20} color={iconColor} />
      <AppText style={styles.socialLabel}>{label}</AppText>
    </Pressable>
  );
}

export const LoginScreen = observer(function LoginScreen() {
  const c = useController(LoginController);
  return (
    <AuthFrame
      greeting={AccountTexts.label.hello}
      title={AccountTexts.label.welcome}
      testID="login-screen"
      footer={<FooterLink text={AccountTexts.label.notRegistered} link={AccountTexts.label.signupLink} onPress={c.goToSignup} testID="login-go-signup" />}
    >
      <TextInput
        field={c.email}
        label={AccountTexts.label.email}
        keyboardType="email"
        maxLength={50}
        returnKeyType="next"
        margin={{ bottom: 12 }}
        testID="login-email"
      />
      <PasswordField
        field={c.password}
        label={AccountTexts.label.password}
        returnKeyType="done"
        onSubmitEditing={() => void c.emailSignin()}
        testID="login-password"
      />
      <Pressable onPress={c.goToRecoverPassword} accessibilityRole="link" hitSlop={8} style={styles.forgot} testID="login-forgot">
        <AppText variant="bodyMedium" style={styles.forgotText}>{AccountTexts.label.forgotPassword}</AppText>
      </Pressable>
      <Button
        text={AccountTexts.label.signIn}
        onPressed={() => void c.emailSignin()}
        isLoading={c.emailTask.isRunning}
        disabled={c.isLoading && !c.emailTask.isRunning}
        testID="login-submit"
      />
      <LongWaitNote active={c.emailTask.isRunning} />
      <TextDivider text={AccountTexts.label.orContinueWith} />
      <View style={styles.socialRow}>
        <SocialButton
          label={AccountTexts.label.google}
          icon="google"
          iconColor={APPColor.google}
          loading={c.googleTask.isRunning}
          onPress={() => void c.googleSignin()}
          testID="login-google"
        />
        <View style={styles.gap} />
        <SocialButton
          label={AccountTexts.label.facebook}
          icon="facebook"
          iconColor={APPColor.facebook}
          loading={c.facebookTask.isRunning}
          onPress={() => void c.facebookSignin()}
          testID="login-facebook"
        />
      </View>
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: 0, marginBottom: 14 },
  forgotText: { textDecorationLine: 'underline', color: APPColor.text },
  socialRow: { flexDirection: 'row' },
  gap: { width: 14 },
  social: {
    flex: 1,
    height: SOCIAL_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: APPColor.outline,
    backgroundColor: APPColor.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  socialBusy: { backgroundColor: 'transparent' },
  socialPressed: { backgroundColor: withAlpha(APPColor.primary, 0.15) },
  socialLabel: { fontFamily: Fonts.latoBold, fontSize: 14, color: APPColor.text, marginLeft: 10 },
});
