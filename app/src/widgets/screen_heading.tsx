import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

/**
 * The heading of a screen whose title is a picture or nothing at all: read by screen readers
 * and listed in their headings, not drawn.
 */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.hidden}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});
