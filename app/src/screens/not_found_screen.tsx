import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { hideBootSplash } from '@/services/boot_splash';
import { AppText } from '@/widgets/app_text';
import { Picture } from '@/widgets/picture';

/** The page of unknown paths and of the two legal-text routes. */
export function NotFoundScreen() {
  // An unknown address does not go through the splash; the page's own one gives way here.
  useEffect(hideBootSplash, []);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="not-found">
      <View style={styles.bar}>
        <Picture source={require('@assets/images/logo-black.png')} style={styles.logo} contentFit="contain" />
      </View>
      <View style={styles.body}>
        <AppText variant="displayLarge">{Texts.label.notFound}</AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.background },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: APPColor.white },
  logo: { height: 40, width: 160 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
