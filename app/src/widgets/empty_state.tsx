import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';
import { Picture, type PictureSource } from '@/widgets/picture';

import { AppText } from './app_text';

export interface EmptyStateProps {
  /** A picture of `assets/images`, e.g. require('@assets/images/no-orders.png'). */
  picture?: PictureSource;
  pictureWidth?: number;
  /** Width to height of the picture. */
  pictureRatio?: number;
  title?: string;
  /** The title is the screen's heading (nothing else on it names the screen). */
  heading?: boolean;
  message?: string;
  /** Text colour; dark unless told. */
  color?: string;
  /** A view under the texts, e.g. a "Regresar" button. */
  action?: ReactNode;
  /** The box the whole is centred in, e.g. 0.35 × the screen height. */
  minHeight?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The empty view of a list: a picture, a title and a line of text, centred. */
export function EmptyState({
  picture,
  pictureWidth = 200,
  pictureRatio = 1,
  title,
  heading = false,
  message,
  color = APPColor.text,
  action,
  minHeight,
  style,
  testID = 'empty-state',
}: EmptyStateProps) {
  return (
    <View style={[styles.box, { minHeight }, style]} testID={testID}>
      {picture !== undefined && (
        <Picture source={picture} contentFit="contain" style={{ width: pictureWidth, height: pictureWidth / pictureRatio }} />
      )}
      {title !== undefined && (
        <AppText variant="headlineMedium" style={[styles.title, { color }]} accessibilityRole={heading ? 'header' : undefined}>
          {title}
        </AppText>
      )}
      {message !== undefined && (
        <AppText variant="bodyMedium" style={[styles.message, { color: color === APPColor.text ? APPColor.secondaryText : color }]}>
          {message}
        </AppText>
      )}
      {action !== undefined && <View style={styles.action}>{action}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { marginTop: 20, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center', lineHeight: 20 },
  action: { alignSelf: 'stretch', marginTop: 24 },
});
