import { StyleSheet } from 'react-native';

import { APPColor } from '@/data/colors';

/** The card's frame, the same for the card and its place held: its height at the default text size. */
export const liveCardFrame = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 88,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: APPColor.primary,
    backgroundColor: APPColor.darkCard,
  },
  placeholder: { opacity: 0.6 },
});
