import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSliderController, COUPONS_BANNER_TAG } from '@/controllers/banner_slider_controller';
import { CouponsController } from '@/controllers/coupons_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Texts } from '@/data/texts';
import { APPFunction } from '@/helpers/functions';
import type { Coupon } from '@/models/coupon';
import type { Item } from '@/models/item';
import { useController, useTaggedController } from '@/services/route_scope';
import { BannerSlider } from '@/widgets/banner_slider';
import { CacheImage } from '@/widgets/cache_image';
import { EmptyState } from '@/widgets/empty_state';
import { Layout } from '@/widgets/layout';

const PAGE = withAlpha(APPColor.black, 0.87);
const GAP = 10;
/** Room for the main layout's bottom bar and cart button over the page's end. */
const BOTTOM_ROOM = 110;

/** The home's coupons tab registers the list when its code loads. */
export { CouponsBind } from '@/data/bindings/coupons';

export interface CouponsScreenProps {
  /** A route of its own (own top bar, page background) rather than a page of the main layout. */
  standAlone?: boolean;
}

/** A banner's tap does what the home page's tiles do. */
function openBanner(item: Item): void {
  const tile = item as Item & { navigateToAction?: () => void };
  tile.navigateToAction?.();
}

const Banners = observer(function Banners({ width }: { width: number }) {
  const banners = useTaggedController(BannerSliderController, COUPONS_BANNER_TAG, () => new BannerSliderController());
  return banners ? <BannerSlider controller={banners} width={width} onTap={openBanner} /> : null;
});

function CouponTile({ coupon, size, onPress }: { coupon: Coupon; size: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={coupon.name}
      style={({ pressed }) => [styles.tile, { width: size, height: size }, pressed && styles.pressed]}
      testID={`coupon-${coupon.id}`}
    >
      <CacheImage url={APPFunction.resizedImage(300, coupon.image, 300)} width={size} height={size} fit="cover" borderRadius={12} />
    </Pressable>
  );
}

/** The coupon page: the banners and a grid of the restaurant's coupons. */
export const CouponsScreen = observer(function CouponsScreen({ standAlone = false }: CouponsScreenProps) {
  const c = useController(CouponsController);
  const { width, height } = useWindowDimensions();
  const tile = (width - GAP * 3) / 2;

  return (
    <Layout
      showAppBar={standAlone}
      backgroundColor={PAGE}
      title={Texts.label.coupons}
      isInit={c.isInit}
      isLoading={c.isLoading}
      error={c.error}
      isEmpty={c.hasNotData}
      insets={0}
      onRefresh={c.fetchData}
      refreshKey={c.refreshKey}
      empty={
        <EmptyState
          picture={require('@assets/images/no-coupons.png')}
          pictureWidth={150}
          title={LoyaltyTexts.message.noCoupons}
          color={APPColor.white}
          minHeight={height * 0.35}
          testID="coupons-empty"
        />
      }
      testID="coupons-screen"
    >
      <View style={styles.banners}>
        <Banners key={c.bannerGeneration} width={width} />
      </View>
      {!c.hasNotData && (
        <View style={[styles.grid, { paddingBottom: standAlone ? 24 : BOTTOM_ROOM }]}>
          {c.coupons.map((coupon) => (
            <CouponTile key={coupon.id} coupon={coupon} size={tile} onPress={() => c.goToDetail(coupon)} />
          ))}
        </View>
      )}
    </Layout>
  );
});

const styles = StyleSheet.create({
  banners: { marginTop: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP / 2, paddingTop: GAP },
  tile: { margin: GAP / 2, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
