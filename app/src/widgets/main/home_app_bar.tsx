import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StoresController } from '@/controllers/stores_controller';
import { titleCase } from '@/controllers/user_controller';
import { BRAND_LOGO } from '@/data/brand_logo';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { AppText } from '@/widgets/app_text';
import { MaterialIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';

/** The home bar's title: the logo and the restaurant selector. */
export const HomeAppBar = observer(function HomeAppBar({ stores, selectorRef }: { stores: StoresController; selectorRef?: Ref<View> }) {
  const { width } = useWindowDimensions();
  const name = titleCase(stores.selectedStore.businessName);
  return (
    <View style={styles.row}>
      <Picture source={BRAND_LOGO} style={{ width: width * 0.25, height: 36 }} contentFit="contain" accessibilityLabel={Texts.label.brand} />
      <View ref={selectorRef} collapsable={false} style={styles.selectorBox}>
        <Pressable
          onPress={() => void stores.showStoresBottomSheet()}
          accessibilityRole="button"
          accessibilityLabel={Texts.interpolate(Texts.label.changeStore, { name: name })}
          style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
          testID="home-store-selector"
        >
          <Picture source={require('@assets/images/burger.svg')} style={styles.burger} tintColor={withAlpha(APPColor.white, 0.54)} contentFit="contain" />
          <AppText style={styles.name} numberOfLines={1} testID="home-store-name">
            {name}
          </AppText>
          <MaterialIcons name="arrow-drop-down" size={24} color={APPColor.primary} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  selectorBox: { flex: 1, marginLeft: 20 },
  selector: {
    height: 44,
    borderWidth: 1,
    borderColor: APPColor.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  pressed: { backgroundColor: withAlpha(APPColor.white, 0.12) },
  burger: { width: 22, height: 22 },
  name: { flex: 1, marginLeft: 6, color: APPColor.white, fontFamily: Fonts.latoBold, fontSize: 13 },
});
