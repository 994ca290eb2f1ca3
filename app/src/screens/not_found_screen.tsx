import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { hideBootSplash } from '@/services/boot_splash';
import { nameDocument } from '@/services/document_title';
import { navigation } from '@/services/navigation';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { Picture } from '@/widgets/picture';

/** The page of unknown paths and of the two legal-text routes. */
export function NotFoundScreen({ inRoute = false }: { inRoute?: boolean }) {
  // An unknown address does not go through the splash; the page's own one gives way here.
  useEffect(hideBootSplash, []);
  useEffect(() => nameDocument(Texts.label.notFoundTitle), []);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="not-found">
      <View style={styles.bar}>
        <Picture source={require('@assets/images/logo-black.png')} style={styles.logo} contentFit="contain" accessibilityLabel={Texts.label.brand} />
      </View>
      {/* A route's page is already the main landmark. */}
      <View style={styles.body} role={inRoute ? undefined : 'main'}>
        <AppText variant="displayLarge" accessibilityRole="header">
          {Texts.label.notFound}
        </AppText>
        <Button text={Texts.label.goHome} onPressed={() => navigation.replaceAll('/')} margin={{ top: 32, left: 40, right: 40 }} testID="not-found-home" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.background },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: APPColor.white },
  logo: { height: 40, width: 160 },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
