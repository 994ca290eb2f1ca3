import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboutController } from '@/controllers/about_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor, withAlpha } from '@/data/colors';
import { Env } from '@/data/env';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';

const RATE_US = AccountTexts.label.rateUsOn;

function Outlined({ children, onPress, label, testID }: { children: ReactNode; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The brand, the year, rating and social pages, the call centre and the app's version. */
export const AboutScreen = observer(function AboutScreen() {
  const c = useController(AboutController);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="about-screen">
      <APPBar showBack showCart={false} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }]}>
        <View role="heading" aria-level={1}>
          <AppText variant="titleLarge">{AccountTexts.label.aboutTitle}</AppText>
          <AppText variant="titleLarge" style={styles.bold}>
            {AccountTexts.label.aboutOf}
          </AppText>
        </View>

        <View style={styles.centre}>
          <Picture
            source={require('@assets/images/logo-black.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={Texts.label.brand}
          />
          <AppText style={styles.year} testID="about-year">
            {Texts.interpolate(AccountTexts.label.copyright, { year: c.currentYear })}
          </AppText>
          <AppText style={[styles.strong, { marginTop: 20 }]}>{AccountTexts.label.likeTheApp}</AppText>
          <Button
            testID="about-rate"
            text={Texts.interpolate(RATE_US, { store: AccountTexts.label.googlePlay }).toUpperCase()}
            onPressed={c.goToStore}
            margin={{ top: 10, bottom: 20 }}
          />
          <AppText style={[styles.strong, { marginBottom: 5 }]}>{AccountTexts.label.followUs}</AppText>
          <View style={styles.socialRow}>
            <Outlined label={AccountTexts.label.facebook} testID="about-facebook" onPress={c.goToFacebook}>
              <Picture source={require('@assets/images/facebook.png')} style={styles.facebook} contentFit="contain" />
            </Outlined>
            <View style={styles.socialGap} />
            <Outlined label={AccountTexts.label.instagram} testID="about-instagram" onPress={c.goToInstagram}>
              <Picture source={require('@assets/images/instagram.png')} style={styles.instagram} contentFit="contain" />
            </Outlined>
          </View>
          <View style={styles.divider}>
            <View style={styles.line} />
          </View>
          <AppText style={styles.strong}>{AccountTexts.label.anyQuestions}</AppText>
          <AppText style={[styles.strong, { marginBottom: 10 }]}>{AccountTexts.label.callCenter}</AppText>
          <Outlined label={Texts.interpolate(AccountTexts.label.callNumber, { phone: Env.callCenterPhone })} testID="about-phone" onPress={c.callCenterPhone}>
            <MaterialIcons name="phone" size={20} color={APPColor.text} />
            <AppText style={[styles.strong, styles.contact]}>{Env.callCenterPhone}</AppText>
          </Outlined>
          <View style={{ height: 10 }} />
          <Outlined label={Texts.interpolate(AccountTexts.label.writeTo, { email: Env.contactEmail })} testID="about-email" onPress={c.callCenterEmail}>
            <MaterialIcons name="email" size={20} color={APPColor.text} />
            <AppText style={[styles.strong, styles.contact]}>{Env.contactEmail}</AppText>
          </Outlined>
        </View>

        <AppText variant="titleSmall" style={styles.version} testID="about-version">
          {Texts.interpolate(AccountTexts.message.version, { version: c.appVersion })}
        </AppText>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.background },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 20 },
  bold: { fontFamily: Fonts.ralewayBold },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  logo: { width: 200, height: 200 * (385 / 1169) },
  year: { marginTop: 10, color: APPColor.text },
  strong: { fontFamily: Fonts.latoBold, color: APPColor.text, textAlign: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialGap: { width: 20 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: APPColor.text,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 44,
  },
  pressed: { backgroundColor: withAlpha(APPColor.primary, 0.35) },
  facebook: { width: 40, height: 40 },
  instagram: { width: 40, height: 22, marginVertical: 9 },
  divider: { height: 20, justifyContent: 'center', alignSelf: 'stretch' },
  line: { height: 1, backgroundColor: APPColor.text },
  contact: { marginLeft: 8 },
  version: { fontSize: 15, color: APPColor.text, textAlign: 'center' },
});
