import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { APPColor } from '../../data/colors';

/** The first screen of every start. */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <Image source={require('../../../assets/images/text-back.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ width: width * 0.6, height: width * 0.3 }}
        contentFit="contain"
        accessibilityLabel="Tostaro"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.splash, alignItems: 'center', justifyContent: 'center' },
});
