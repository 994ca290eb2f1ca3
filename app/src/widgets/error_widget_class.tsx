import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { MaterialIcons } from '@/widgets/icons';

import { AppText } from './app_text';
import { CustomErrorWidget } from './custom_error_widget';
import type { FallbackProps } from './fallback_props';

/** The failure's description as the developer would read it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * Shown in place of a part whose building failed, once crash reporting is set
 * up (`renderFailures.install`). A page gets the full error page;
 * a smaller part gets a dark panel with the same description, so it never
 * overflows the box it replaces.
 */
export function ErrorWidgetClass({ error, isPage }: FallbackProps) {
  const message = describeError(error);
  if (isPage) return <CustomErrorWidget message={message} />;
  return (
    <View style={styles.panel} testID="error-widget-part">
      <MaterialIcons name="error-outline" size={20} color={APPColor.primary} />
      <AppText variant="bodySmall" numberOfLines={4} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APPColor.splash,
    borderRadius: 8,
    padding: 10,
    margin: 4,
  },
  text: { flex: 1, marginLeft: 8, color: APPColor.white },
});
