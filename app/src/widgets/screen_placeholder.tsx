import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';

import { AppText } from './app_text';

/** A screen whose content is still being built. */
export function ScreenPlaceholder({ title, testID }: { title: string; testID?: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.card}>
        <MaterialIcons name="restaurant-menu" size={40} color={APPColor.primary} />
        <AppText variant="headlineLarge" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" style={styles.text}>{Texts.message.comingSoon}</AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.background, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', backgroundColor: APPColor.white, borderRadius: 16, padding: 32, width: '100%' },
  title: { marginTop: 12, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center', color: APPColor.secondaryText },
});
