import { StyleSheet, View } from 'react-native';

import { titleCase } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Store } from '@/models/store';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CacheImage } from '@/widgets/cache_image';
import { Picture } from '@/widgets/picture';

export const AMBER = APPColor.deepAmber;
export const LIGHT_AMBER = APPColor.amberTint;

/** The rating chip: a yellow star and the rating text on light amber. */
export function RatingChip({ rating }: { rating: string }) {
  return (
    <View style={styles.chip} accessible accessibilityLabel={Texts.interpolate(StoreTexts.label.rating, { rating: rating })}>
      <Picture source={require('@assets/images/star-yellow.png')} style={styles.star} contentFit="contain" />
      <AppText style={styles.chipText}>{rating}</AppText>
    </View>
  );
}

/** The store's distance followed by " KM"; `missing` when the backend gave none. */
export function distanceText(store: Store, missing: string): string {
  return Texts.interpolate(StoreTexts.label.distanceKm, { distance: store.address.distance ?? missing });
}

export function LocationDistance({ text, color = APPColor.text }: { text: string; color?: string }) {
  return (
    <View style={styles.distance} accessible accessibilityLabel={Texts.interpolate(StoreTexts.label.distance, { distance: text })}>
      <Picture source={require('@assets/images/location-icon.svg')} style={styles.pinIcon} tintColor={color} contentFit="contain" />
      <AppText style={[styles.distanceText, { color }]}>{text}</AppText>
    </View>
  );
}

export function StoreLogo({ store, width, height, size }: { store: Store; width: number; height: number; size: number }) {
  return (
    <CacheImage
      url={store.logoResized(size, size)}
      width={width}
      height={height}
      fit="cover"
      borderRadius={10}
      accessibilityLabel={Texts.interpolate(StoreTexts.label.logoOf, { name: titleCase(store.businessName) })}
      testID={`store-logo-${store.id}`}
    />
  );
}

/** A restaurant's outlined amber button: its action and, when there is one, the distance. */
export function StoreActionButton({
  label,
  distance,
  height,
  disabled,
  onPressed,
  accessibilityLabel,
  testID,
}: {
  label: string;
  /** Undefined hides the distance and centres the label. */
  distance: string | undefined;
  height: number;
  disabled: boolean;
  onPressed: () => void;
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <Button
      outline
      color={APPColor.white}
      borderColor={AMBER}
      height={height}
      disabled={disabled}
      onPressed={onPressed}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      child={
        <View style={[styles.buttonContent, distance === undefined && styles.buttonAlone]}>
          <AppText style={styles.buttonText}>{label}</AppText>
          {distance !== undefined && <LocationDistance text={distance} />}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LIGHT_AMBER,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
  },
  star: { width: 15, height: 15, marginRight: 3 },
  chipText: { fontFamily: Fonts.latoBold, fontSize: 12, color: APPColor.text },
  distance: { flexDirection: 'row', alignItems: 'center' },
  pinIcon: { width: 20, height: 20, marginRight: 4 },
  distanceText: { fontFamily: Fonts.latoBold, fontSize: 12 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingHorizontal: 14 },
  buttonAlone: { justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.ralewayBold, fontSize: 13, color: APPColor.text },
});
