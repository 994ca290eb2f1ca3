/*
 * Provides the common page of the account screens, together with the footer link and the divider
 * that go inside it. The frame takes the safe area insets, the window height and the keyboard's
 * state and works out a minimum content height from them; that height is what pushes a footer to
 * the bottom of a short form. Longer forms simply scroll. The back arrow is handled here, so the
 * screens pass only their texts, fields and footer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { navigation } from '@/services/navigation';
import { AppText } from '@/widgets/app_text';
import { MaterialIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';
import { Surface } from '@/widgets/surface';

/** One step back; with nothing below (the stack was replaced), back to the start of the account screens. */
export function goBackOrStart(): void {
  // A single route is the current page itself, so going back needs at least two. With one, the
  // whole stack is replaced and no further step back leads to the page just left.
  if (navigation.routes.length > 1) navigation.back();
  else navigation.replaceAll('/on-boarding');
}

/**
 * Tells whether the on-screen keyboard is up, starting from false and following the platform's
 * events. The component that calls it renders again at each change.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the layout can change along with it. Android
    // sends only the events that follow the movement, and listening for the earlier ones there
    // would leave the value at false.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setShown(false));
    // Both listeners outlive the component unless removed, and would go on setting the state of a
    // page that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export interface AuthFrameProps {
  /** The light first line of the heading ("Hola"). */
  greeting: string;
  /** The bold second line ("Bienvenido"). */
  title: string;
  /** A text under the heading. */
  intro?: string;
  /**
   * Used twice, for the page and for the Surface around the form, so that the two match. Defaults
   * to the app's background colour.
   */
  backgroundColor?: string;
  children: ReactNode;
  /** Pinned to the bottom of the content when there is room. */
  footer?: ReactNode;
  /**
   * Goes on the outermost view. The back button has a fixed test id of its own on all these pages.
   */
  testID?: string;
}

/**
 * The frame of the account screens: back arrow, two-line heading and a
 * scrolling form whose footer sits at the bottom while the keyboard is hidden.
 */
export function AuthFrame({ greeting, title, intro, backgroundColor = APPColor.background, children, footer, testID }: AuthFrameProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Decides which amount is taken off the window height. With a height of 800 and insets of 47 and
  // 34, the content is at least 618.2 high while the keyboard is hidden and 579 while it is shown.
  const keyboard = useKeyboardShown();
  // The content fills the page less the bar, so the footer sits at the bottom.
  const minHeight = height - (keyboard ? 140 : 100.8) - insets.top - insets.bottom;

  // The empty view after the logo is as wide as the back button, which keeps the logo in the
  // middle. Taps are handled while the keyboard is up, so a button reacts to the first touch
  // instead of just closing the keyboard. The pressed tint is left out on Android, where the
  // ripple already answers the touch. The bottom inset is part of the scrolled padding, so the
  // last element can clear the system bar.
  return (
    <View style={[styles.page, { backgroundColor, paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID="auth-back"
          accessibilityRole="button"
          accessibilityLabel={Texts.label.back}
          onPress={goBackOrStart}
          hitSlop={6}
          android_ripple={{ color: withAlpha(APPColor.text, 0.15), borderless: true, radius: 22 }}
          style={({ pressed }) => [styles.back, pressed && Platform.OS !== 'android' && styles.pressed]}
        >
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back'} size={24} color={APPColor.text} />
        </Pressable>
        <Picture source={require('@assets/images/logo-black.png')} contentFit="contain" style={styles.logo} accessibilityLabel={Texts.label.brand} />
        <View style={styles.back} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { minHeight, paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View role="heading" aria-level={1}>
          <AppText variant="titleLarge" style={styles.greeting}>
            {greeting}
          </AppText>
          <AppText variant="titleLarge" style={styles.title}>
            {title}
          </AppText>
          {intro !== undefined && (
            <AppText variant="bodyMedium" style={styles.intro}>
              {intro}
            </AppText>
          )}
          <View style={styles.form}>
            <Surface color={backgroundColor}>{children}</Surface>
          </View>
        </View>
        {footer !== undefined && <View style={styles.footer}>{footer}</View>}
      </ScrollView>
    </View>
  );
}

/** "¿No estás registrado? Registro": a sentence whose last words are the link. */
export function FooterLink({ text, link, onPress, testID }: { text: string; link: string; onPress: () => void; testID?: string }) {
  // The link is a text nested in the sentence, so both wrap together as one paragraph. The whole
  // sentence takes the press, not only the underlined words, and no space is added between the two
  // parts.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={8} style={styles.footerLink}>
      <AppText variant="bodyMedium" style={styles.footerText}>
        {text}
        <AppText variant="bodyMedium" style={styles.footerHighlight}>
          {link}
        </AppText>
      </AppText>
    </Pressable>
  );
}

/** A thin line with a word in the middle ("o continuar con"). */
export function TextDivider({ text }: { text: string }) {
  // Both lines have a flex of 1, so they split the width left by the word evenly and keep it
  // centred whatever its length.
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <AppText variant="bodySmall" style={styles.dividerText}>
        {text}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The back style serves the button and its empty counterpart alike, so a new width keeps the logo
 * centred. In content, space-between has an effect only while the minimum height exceeds what the
 * form and footer need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withAlpha(APPColor.text, 0.08) },
  logo: { width: 110, height: 34 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 28, justifyContent: 'space-between' },
  greeting: { marginTop: 8 },
  title: { fontFamily: Fonts.ralewayBold, lineHeight: 40 },
  intro: { marginTop: 12, lineHeight: 20, color: APPColor.text },
  form: { marginTop: 24 },
  footer: { marginTop: 24, alignItems: 'center' },
  footerLink: { minHeight: 44, justifyContent: 'center' },
  footerText: { textAlign: 'center', color: APPColor.text },
  footerHighlight: { fontFamily: Fonts.latoBold, color: APPColor.primaryDark, textDecorationLine: 'underline' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: APPColor.secondaryText },
  dividerText: { marginHorizontal: 12, color: APPColor.secondaryText },
});
