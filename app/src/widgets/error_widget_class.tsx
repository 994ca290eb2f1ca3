import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { MaterialIcons } from '@/widgets/icons';

import { AppText } from './app_text';
import type { FallbackProps } from './fallback_props';
import { lazyView } from './lazy_view';

// A failed page is rare: its view (and the scroller it needs) loads when one happens, not with
// the first screen. Its code missing (no connection), the page gets the panel.
const CustomErrorWidget = lazyView<{ message: string }>(async () => {
  try {
    return (await import('./custom_error_widget')).CustomErrorWidget;
  } catch {
    return PagePanel;
  }
});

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
  if (isPage) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <CustomErrorWidget message={message} />
      </Suspense>
    );
  }
  return <Panel message={message} />;
}

function PagePanel({ message }: { message: string }) {
  return (
    <View style={[styles.page, styles.centre]}>
      <Panel message={message} />
    </View>
  );
}

function Panel({ message }: { message: string }) {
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
  // The error page's own ground, while its code loads.
  page: { flex: 1, backgroundColor: APPColor.splash },
  centre: { justifyContent: 'center', padding: 30 },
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
