import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { AppText } from '@/widgets/app_text';
import { Shimmer } from '@/widgets/shimmer';

/**
 * A card's height whatever it holds (three lines of names, the total and date, the button): the
 * skeleton keeps exactly the place the cards take, so nothing below moves when they come.
 */
export const CARD_HEIGHT = 150;
export const CARD_WIDTH = 250;
export const BUTTON_HEIGHT = 44;

/** "Pedir de nuevo" and its row of cards; the skeleton, the error and the filled strip all use it. */
export function StripFrame({ children, testID, busy = false }: { children: ReactNode; testID: string; busy?: boolean }) {
  return (
    <View style={stripStyles.block} testID={testID}>
      <AppText style={stripStyles.title} accessibilityRole="header" aria-level={2}>
        {Texts.label.orderAgain}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={stripStyles.row}
        accessibilityRole={busy ? 'progressbar' : undefined}
        accessibilityLabel={busy ? Texts.label.loadingPastOrders : undefined}
        accessibilityState={busy ? { busy } : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The place of the customer's last orders while they are read: as many cards as she had. */
export function StripSkeleton({ cards }: { cards: number }) {
  return (
    <StripFrame testID="order-again-skeleton" busy>
      {Array.from({ length: cards }, (_, i) => (
        <View key={i} style={stripStyles.card} testID="order-again-placeholder">
          <View style={stripStyles.top}>
            <Shimmer base={APPColor.darkSurface} highlight={APPColor.shimmerCardHighlight} background={APPColor.darkCard} style={skeleton.picture} />
            <View style={stripStyles.info}>
              <Shimmer base={APPColor.darkSurface} highlight={APPColor.shimmerCardHighlight} background={APPColor.darkCard} style={skeleton.line} />
              <Shimmer base={APPColor.darkSurface} highlight={APPColor.shimmerCardHighlight} background={APPColor.darkCard} style={[skeleton.line, skeleton.short]} />
            </View>
          </View>
          <Shimmer base={APPColor.darkSurface} highlight={APPColor.shimmerCardHighlight} background={APPColor.darkCard} style={skeleton.button} />
        </View>
      ))}
    </StripFrame>
  );
}

export const stripStyles = StyleSheet.create({
  block: { marginTop: 22 },
  title: { color: APPColor.primary, fontFamily: Fonts.display, fontSize: 22, lineHeight: 28, marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 20, gap: 12 },
  // At least, not exactly: a larger text size on the phone makes the card taller rather than cut it.
  card: { width: CARD_WIDTH, minHeight: CARD_HEIGHT, borderRadius: 12, backgroundColor: APPColor.darkCard, padding: 12, justifyContent: 'space-between' },
  top: { flexDirection: 'row', gap: 10 },
  info: { flex: 1 },
});

const skeleton = StyleSheet.create({
  picture: { width: 64, height: 64, borderRadius: 10 },
  line: { height: 13, borderRadius: 6, marginTop: 4 },
  short: { width: '55%' },
  button: { width: 170, height: BUTTON_HEIGHT, borderRadius: 8 },
});
