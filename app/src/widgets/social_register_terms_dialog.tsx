import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SignupController, SocialProviderName } from '@/controllers/signup_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';
import { Button } from './button';
import { CheckBox } from './check_box';

/**
 * The privacy text with "Leer más", the consent to commercial messages and the
 * acceptance of the terms with its two document links. The sign-up screen
 * and the social consent dialog show the same block.
 */
export const ConsentBlock = observer(function ConsentBlock({ controller }: { controller: SignupController }) {
  return (
    <View>
      <AppText variant="bodyMedium" style={styles.privacy} testID="privacy-text">
        {controller.privacyText}
      </AppText>
      <Pressable onPress={controller.toggleExpandPrivacy} accessibilityRole="button" style={styles.toggle} testID="privacy-toggle">
        <AppText style={styles.link}>{controller.readText}</AppText>
      </Pressable>
      <View style={styles.row}>
        <CheckBox
          value={controller.privacyAllowed}
          onChange={controller.setPrivacyAllowed}
          label={AccountTexts.label.acceptMarketing}
          testID="consent-privacy"
        />
        {/* The words take the finger too; the keyboard and a screen reader have the box beside them. */}
        <Pressable style={styles.rowText} onPress={() => controller.setPrivacyAllowed(!controller.privacyAllowed)} accessible={false} tabIndex={-1}>
          <AppText variant="bodySmall" style={styles.consent}>
            {AccountTexts.message.marketingConsent}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <CheckBox
          value={controller.termsConditionsAllowed}
          onChange={controller.setTermsAndConditions}
          label={AccountTexts.label.acceptTerms}
          testID="consent-terms"
        />
        <AppText variant="bodySmall" style={[styles.consent, styles.rowText]}>
          {AccountTexts.label.readAndAccept}
          <AppText variant="bodySmall" style={styles.inlineLink} onPress={controller.showTermsBottomSheet} testID="link-terms">
            {AccountTexts.label.generalConditions}
          </AppText>
          {AccountTexts.label.and}
          {AccountTexts.label.the}
          <AppText variant="bodySmall" style={styles.inlineLink} onPress={controller.showPrivacyBottomSheet} testID="link-privacy">
            {Texts.label.privacyPolicy}
          </AppText>
        </AppText>
      </View>
    </View>
  );
});

export interface SocialRegisterTermsDialogProps {
  token: string;
  provider: SocialProviderName;
  controller: SignupController;
}

/** The consents a Google or Facebook account gives before it is registered. */
export const SocialRegisterTermsDialog = observer(function SocialRegisterTermsDialog({
  token,
  provider,
  controller,
}: SocialRegisterTermsDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { maxHeight: height * 0.85 }]} testID="social-register-terms-dialog">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <AppText variant="headlineLarge" style={styles.title}>
          {AccountTexts.label.personalData}
        </AppText>
        <ConsentBlock controller={controller} />
        <Button
          text={AccountTexts.label.register}
          onPressed={() => void controller.socialSignup(token, provider)}
          isLoading={controller.isLoading}
          testID="social-register-submit"
          margin={{ top: 20 }}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { width: '100%' },
  content: { padding: 24 },
  title: { textAlign: 'center', marginBottom: 12 },
  privacy: { textAlign: 'justify', lineHeight: 20, color: APPColor.text },
  link: { fontFamily: Fonts.latoBold, color: APPColor.text, textDecorationLine: 'underline', marginTop: 4, marginBottom: 8 },
  toggle: { minHeight: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  // Clear of the focus ring drawn around the box's 44 x 44.
  rowText: { flex: 1, marginLeft: 16 },
  consent: { lineHeight: 16, color: APPColor.text },
  inlineLink: { fontFamily: Fonts.latoBold, color: APPColor.error, textDecorationLine: 'underline' },
});
