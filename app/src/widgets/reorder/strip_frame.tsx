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
const CARD_HEIGHT = 150;
const CARD_WIDTH = 250;
export const BUTTON_HEIGHT = 44;

/** "Pedir de nuevo" and its row of cards; the skeleton, the error and the filled strip all use it. */
export function StripFrame({ children, testID, still = false }: { children: ReactNode; testID: string; still?: boolean }) {
  return (
    <View style={stripStyles.block} testID={testID}>
      <AppText style={stripStyles.title} accessibilityRole="header" aria-level={2}>
        {Texts.label.orderAgain}
      </AppText>
      {/* The skeleton holds nothing to reach: a row that does not scroll, where the keyboard makes no stop. */}
      {still ? (
        <View style={[stripStyles.row, stripStyles.still]}>{children}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={stripStyles.row}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}

// The categories' own placeholder colours, on the card.
const shimmer = { base: APPColor.shimmerDarkBase, highlight: APPColor.shimmerDarkHighlight, background: APPColor.darkCard } as const;

/** The place of the customer's last orders while they are read: as many cards as she had. */
export function StripSkeleton({ cards }: { cards: number }) {
  return (
    <StripFrame testID="order-again-skeleton" still>
      <View style={stripStyles.cards} accessibilityRole="progressbar" accessibilityLabel={Texts.label.loadingPastOrders} accessibilityState={{ busy: true }}>
        {Array.from({ length: cards }, (_, i) => (
          <View key={i} style={stripStyles.card} testID="order-again-placeholder">
            <View style={stripStyles.top}>
              <Shimmer {...shimmer} style={skeleton.picture} />
              <View style={stripStyles.info}>
                <Shimmer {...shimmer} style={skeleton.line} />
                <Shimmer {...shimmer} style={[skeleton.line, skeleton.short]} />
              </View>
            </View>
            <Shimmer {...shimmer} style={skeleton.button} />
          </View>
        ))}
      </View>
    </StripFrame>
  );
}

export const stripStyles = StyleSheet.create({
  block: { marginTop: 22 },
  title: { color: APPColor.primary, fontFamily: Fonts.display, fontSize: 22, lineHeight: 28, marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 20, gap: 12 },
  still: { flexDirection: 'row', overflow: 'hidden' },
  cards: { flexDirection: 'row', gap: 12 },
  // A floor, not a size: a larger text size on the phone makes a card taller rather than cut its text.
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
