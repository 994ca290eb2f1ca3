import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';
import { ButtonClipperLeft, ButtonClipperRight } from '@/helpers/button_clipper';

import { AppText } from './app_text';

export interface ClippedButtonProps {
  /** Which of the pair: the left one bites on its right edge, the right one on its left. */
  side: 'left' | 'right';
  text: string;
  onPressed?: () => void;
  height?: number;
  color?: string;
  fontColor?: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the two amber buttons that embrace the round QR symbol on the stars page. */
export function ClippedButton({
  side,
  text,
  onPressed,
  height = 70,
  color = APPColor.amber,
  fontColor = APPColor.text,
  fontSize = 11,
  style,
  testID,
}: ClippedButtonProps) {
  const [width, setWidth] = useState(0);
  const clipper = side === 'left' ? ButtonClipperLeft : ButtonClipperRight;
  const path = width > 0 ? clipper.getClip({ width, height }) : '';
  // The label keeps clear of the bite.
  const bite = side === 'left' ? { paddingRight: width * 0.12, paddingLeft: 10 } : { paddingLeft: width * 0.12, paddingRight: 10 };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.root, { height }, style]}
    >
      {({ pressed }) => (
        <>
          {path !== '' && (
            <Svg width={width} height={height} style={[StyleSheet.absoluteFill] /* its web types take a list */}>
              <Path d={path} fill={color} />
              {pressed && <Path d={path} fill={withAlpha(APPColor.black, 0.12)} />}
            </Svg>
          )}
          <View style={[styles.content, bite]}>
            <AppText numberOfLines={2} style={[styles.label, { color: fontColor, fontSize, lineHeight: Math.round(fontSize * 1.25) }]}>
              {text}
            </AppText>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.ralewayBold, letterSpacing: 1, textAlign: 'center' },
});
