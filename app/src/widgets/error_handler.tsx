import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { Illustrations } from '@/data/illustrations';
import { Texts } from '@/data/texts';
import { Picture } from '@/widgets/picture';

import { AppText } from './app_text';
import { Button } from './button';

export interface ErrorHandlerProps {
  title?: string;
  message: string;
  /** The colour of the message; pick it for the page behind. */
  fontColor?: string;
  onRetry?: () => void;
  testID?: string;
}

/** A screen whose data failed to load: the star, the message and "Reintentar". */
export function ErrorHandler({ title = Texts.label.error, message, fontColor = APPColor.text, onRetry, testID = 'error-handler' }: ErrorHandlerProps) {
  const { width } = useWindowDimensions();
  const side = Math.min(width * 0.7, 320);
  return (
    <View style={styles.column} testID={testID}>
      <Picture source={Illustrations.starLogo} contentFit="contain" style={{ width: side, height: side }} />
      <AppText variant="titleSmall" style={[styles.title, { color: fontColor }]}>
        {title}
      </AppText>
      <AppText variant="bodyLarge" style={[styles.message, { color: fontColor }]}>
        {message}
      </AppText>
      <Button text={Texts.label.retryButton} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', marginVertical: 20 },
});
