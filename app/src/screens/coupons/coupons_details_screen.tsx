import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { APPColor } from '@/data/colors';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { APPFunction } from '@/helpers/functions';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CacheImage } from '@/widgets/cache_image';
import { CounterCode } from '@/widgets/counter_code';
import { ErrorHandler } from '@/widgets/error_handler';
import { MaterialIcons } from '@/widgets/icons';

const DARK = APPColor.darkSurface;

/** A coupon: picture and price, name, validity, conditions, code, QR picture and share. */
export const CouponsDetailsScreen = observer(function CouponsDetailsScreen({ controller: c }: { controller: CouponDetailsController }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  if (c.isLoading) {
    return (
      <View style={[styles.page, styles.centre]} testID="coupon-details-loading">
        <ActivityIndicator size="large" color={APPColor.primary} accessibilityLabel={LoyaltyTexts.label.loadingCoupon} />
      </View>
    );
  }

  const coupon = c.coupon;
  if (c.hasError || !coupon) {
    return (
      <View style={[styles.page, styles.dark]} testID="coupon-details-error">
        <APPBar showBack showCart={false} backgroundColor={APPColor.black} />
        <ScrollView contentContainerStyle={styles.grow}>
          <ErrorHandler title={Texts.label.error} message={c.error} fontColor={APPColor.white} onRetry={() => void c.fetchDetails()} />
        </ScrollView>
      </View>
    );
  }

  const picture = width * 0.7;
  const qr = width * 0.4;
  return (
    <View style={styles.page} testID="coupon-details">
      <APPBar showBack showCart={false} backgroundColor={APPColor.black} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 28 }}>
        <LinearGradient colors={[APPColor.primary, APPColor.white]} style={styles.band}>
          <CacheImage
            url={APPFunction.resizedImage(600, coupon.imageDetails, 600)}
            width={picture}
            height={picture}
            fit="cover"
            borderRadius={16}
            accessibilityLabel={coupon.name}
          />
          <View style={styles.priceBox}>
            <AppText style={styles.price} testID="coupon-price">
              {APPFunction.formattedPrice(coupon.price)}
            </AppText>
          </View>
        </LinearGradient>
        <View style={styles.body}>
          <AppText variant="headlineLarge" style={styles.centreText} accessibilityRole="header">
            {coupon.name}
          </AppText>
          <AppText variant="bodyMedium" style={[styles.centreText, styles.valid]} testID="coupon-valid-until">
            {c.validUntil}
          </AppText>
          <View style={styles.chips}>
            {coupon.validFor.map((v) => (
              <View key={v} style={styles.chip}>
                <AppText style={styles.chipText}>{v}</AppText>
              </View>
            ))}
          </View>
          <AppText variant="bodyMedium" style={[styles.centreText, styles.description]}>
            {coupon.description}
          </AppText>

          {c.isExpired ? (
            <View style={[styles.codeCard, styles.expiredCard]} testID="coupon-expired">
              <MaterialIcons name="event-busy" size={36} color={APPColor.white} />
              <AppText variant="headlineMedium" style={[styles.centreText, styles.expiredText]}>
                {LoyaltyTexts.message.couponExpired}
              </AppText>
            </View>
          ) : (
            <View style={styles.codeCard} testID="coupon-code-card">
              <AppText variant="headlineMedium" style={styles.centreText}>{LoyaltyTexts.label.couponCodeTitle}</AppText>
              <AppText variant="bodyMedium" style={styles.centreText}>
                {LoyaltyTexts.message.couponCode}
              </AppText>
              <CounterCode
                code={coupon.code}
                codeTestID="coupon-code"
                qr={coupon.urlqr}
                qrPixels={300}
                side={qr}
                qrLabel={LoyaltyTexts.label.couponQR}
                qrTestID="coupon-qr"
                look="card"
              />
              <Button
                text={LoyaltyTexts.label.shareCoupon}
                outline
                color={APPColor.primary}
                borderColor={DARK}
                onPressed={() => void c.onSharePressed()}
                isLoading={c.isSharing}
                expanded
                height={48}
                letterSpacing={1.2}
                margin={{ top: 18 }}
                testID="coupon-share"
              />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.white },
  dark: { backgroundColor: DARK },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  band: { alignItems: 'center', paddingTop: 24, paddingBottom: 34 },
  priceBox: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    backgroundColor: APPColor.white,
    borderRadius: 14,
    paddingHorizontal: 16,
    shadowColor: APPColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  price: { fontFamily: Fonts.display, fontSize: 44, color: APPColor.text },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  centreText: { textAlign: 'center' },
  valid: { marginTop: 4, color: APPColor.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  chip: { backgroundColor: APPColor.amber, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, margin: 4 },
  chipText: { color: APPColor.text, fontFamily: Fonts.latoBold, fontSize: 12 },
  description: { marginTop: 12, lineHeight: 20 },
  codeCard: {
    marginTop: 22,
    backgroundColor: APPColor.primary,
    borderRadius: 16,
    padding: 18,
    alignItems: 'center',
  },
  expiredCard: { backgroundColor: APPColor.mutedText },
  expiredText: { color: APPColor.white, marginTop: 8 },
});
