import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrops } from '@/data/backdrops';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';

import { AppText } from './app_text';
import { Button } from './button';
import { exitApp } from './exit_app';

export interface CustomErrorWidgetProps {
  /** The failure's description. */
  message: string;
  /** What "Cerrar" does; ends the app when absent. */
  onClose?: () => void;
}

/** The whole-page view of an unexpected failure; its only way out is closing the app. */
export function CustomErrorWidget({ message, onClose = exitApp }: CustomErrorWidgetProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="custom-error">
      <Image source={Backdrops.textBack} resizeMode="cover" style={styles.backdrop} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 }]}
        bounces={false}
      >
        <Image
          source={require('@assets/images/logo.svg')}
          resizeMode="contain"
          style={[styles.logo, { width: width * 0.5, height: width * 0.16 }]}
        />
        <View style={styles.centre}>
          <Image source={require('@assets/images/error.png')} resizeMode="contain" style={styles.picture} />
          <AppText variant="displayLarge" numberOfLines={15} style={styles.title}>{Texts.error.unexpected}</AppText>
          <AppText variant="bodyMedium" numberOfLines={15} style={styles.message}>
            {message}
          </AppText>
          <Button text={Texts.label.closeButton} onPressed={onClose} margin={{ vertical: 30 }} testID="custom-error-close" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.splash },
  // The image's own pixel size is its default box: the backdrop is sized to the page instead.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, paddingHorizontal: 30 },
  logo: { alignSelf: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { alignSelf: 'center', width: '100%', height: 200, marginBottom: 30 },
  title: { color: APPColor.white, textAlign: 'center' },
  message: { color: APPColor.white, textAlign: 'center', marginTop: 5 },
});
