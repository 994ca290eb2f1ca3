import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { getFontColorForBackground } from '@/helpers/price_image';
import type { RefreshKey } from '@/helpers/refresh_key';

import { APPBar } from './app_bar';
import { AppText } from './app_text';
import { Button } from './button';
import { toHexColor } from './color_utils';
import { ErrorHandler } from './error_handler';
import { RefreshScrollView } from './refresh_scroll_view';
import { edgesOf, paddingStyle, type Spacing } from './spacing';

export interface LayoutProps {
  showAppBar?: boolean;
  backgroundColor?: string;
  /** The header above the content; a text gets the standard heading. */
  title?: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  /** Around the content; 20 on every side when absent. */
  insets?: Spacing;
  /** The screen has not finished its first load. */
  isInit?: boolean;
  isLoading?: boolean;
  /** Nothing to show: `empty` is added under the content. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** Not empty replaces the content with the error view. */
  error?: string;
  onRetry?: () => void;
  /** Pull-to-refresh; also the error view's retry when `onRetry` is absent. */
  onRefresh: () => unknown;
  refreshKey?: RefreshKey;
  /** A bottom button supplied whole. */
  button?: ReactNode;
  /** Builds the standard bottom button when `button` is absent. */
  buttonText?: string;
  onPressButton?: () => void;
  /** The standard bottom button's busy flag. */
  buttonIsLoading?: boolean;
  buttonInsets?: Spacing;
  testID?: string;
}

/** The list-page frame: first load, error with retry, pull-to-refresh list, empty view and bottom button. */
export function Layout({
  showAppBar = false,
  backgroundColor = APPColor.background,
  title,
  subtitle,
  children,
  insets,
  isInit = false,
  isLoading = false,
  isEmpty = false,
  empty,
  error = '',
  onRetry,
  onRefresh,
  refreshKey,
  button,
  buttonText,
  onPressButton,
  buttonIsLoading = false,
  buttonInsets,
  testID = 'layout',
}: LayoutProps) {
  const safe = useSafeAreaInsets();
  const textColor = getFontColorForBackground(toHexColor(backgroundColor));

  const header = (
    <>
      {typeof title === 'string' ? (
        <AppText variant="headlineLarge" style={[styles.title, { color: textColor }]} accessibilityRole="header">
          {title}
        </AppText>
      ) : (
        title
      )}
      {typeof subtitle === 'string' ? (
        <AppText variant="headlineMedium" style={[styles.subtitle, { color: textColor }]}>
          {subtitle}
        </AppText>
      ) : (
        subtitle
      )}
    </>
  );

  const side = edgesOf(buttonInsets, { horizontal: 20 });
  const bottom =
    button ??
    (buttonText !== undefined ? (
      <View
        style={{
          paddingLeft: side.left,
          paddingRight: side.right,
          paddingTop: side.top + 5,
          paddingBottom: side.bottom + 15 + (showAppBar ? safe.bottom : 0),
        }}
      >
        <Button
          text={buttonText}
          onPressed={onPressButton ?? (() => {})}
          isLoading={buttonIsLoading}
          testID={`${testID}-button`}
        />
      </View>
    ) : null);

  let body: ReactNode;
  if (isLoading && isInit) {
    body = (
      <>
        {header}
        <View style={styles.spinner} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={APPColor.primary} />
        </View>
        {bottom}
      </>
    );
  } else if (error !== '') {
    const retry = onRetry ?? (() => void Promise.resolve(onRefresh()).catch(() => {}));
    body = (
      <RefreshScrollView onRefresh={onRefresh} refreshKey={refreshKey} contentContainerStyle={styles.grow} testID={`${testID}-error`}>
        <ErrorHandler title={Texts.label.error} message={error} fontColor={textColor} onRetry={retry} />
      </RefreshScrollView>
    );
  } else {
    body = (
      <>
        <RefreshScrollView
          onRefresh={onRefresh}
          refreshKey={refreshKey}
          style={styles.list}
          contentContainerStyle={styles.grow}
          testID={`${testID}-list`}
        >
          {header}
          <View style={paddingStyle(insets, 20)}>{children}</View>
          {isEmpty && empty}
        </RefreshScrollView>
        {bottom}
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {showAppBar && <APPBar showBack />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  title: { paddingHorizontal: 20, paddingTop: 20 },
  subtitle: { paddingHorizontal: 20, paddingTop: 6 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
});
