import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppController } from '@/controllers/app_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { HomeTexts } from '@/data/home_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { Animated } from '@/platform/motion';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useFocusTrap } from '@/widgets/focus_trap';
import { MaterialIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';

import { MENU_ICONS } from './icons';

/** The side drawer: greeting, the account entries and sign-out; it opens from the right. */
export const APPDrawer = observer(function APPDrawer({ app }: { app: AppController }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelWidth = width * 0.65;
  const [slide] = useState(() => new Animated.Value(0));
  const open = app.isDrawerOpen;
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  useEffect(() => {
    // "Locales" opens the map: its route's code starts loading while the drawer slides in.
    if (open) void import('../../../app/stores').catch(() => {});
  }, [open]);

  useEffect(() => {
    Animated.timing(slide, { toValue: open ? 1 : 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
  }, [open, slide]);

  const panel = useRef<View>(null);
  useFocusTrap(panel, open && shown, app.closeDrawer);

  if (!shown) return null;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  const greeting = Texts.interpolate(HomeTexts.message.greeting, { firstname: app.profile?.firstName ?? '' });

  return (
    <View ref={panel} style={[StyleSheet.absoluteFill, styles.layer]} role="dialog" aria-modal aria-label={HomeTexts.label.menu} testID="app-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={app.closeDrawer} accessible={false} tabIndex={-1} aria-hidden />
      <Animated.View
        style={[styles.panel, { width: panelWidth, paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX }] }]}
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <Pressable onPress={app.closeDrawer} accessibilityRole="button" accessibilityLabel={HomeTexts.label.closeMenu} style={styles.close} testID="drawer-close">
            <MaterialIcons name="close" size={28} color={APPColor.primary} />
          </Pressable>
          <AppText variant="headlineLarge" style={styles.hello} numberOfLines={2}>
            {greeting}
          </AppText>
          <AppText variant="bodyMedium" style={styles.welcome}>
            {HomeTexts.message.welcome}
          </AppText>
        </View>
        {app.drawerItems.map((item) => (
          <Pressable
            key={item.label}
            onPress={() => app.onTapDrawerItem(item)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            testID={`drawer-${item.label}`}
          >
            <AppText style={styles.itemText}>{item.label}</AppText>
            <Picture source={MENU_ICONS[item.icon]} style={styles.itemIcon} tintColor={APPColor.primary} contentFit="contain" />
          </Pressable>
        ))}
        <View style={styles.grow} />
        <Button
          text={Texts.label.signOut}
          preset="bar"
          onPressed={() => void app.user?.logout()}
          testID="drawer-logout"
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  scrim: { backgroundColor: withAlpha(APPColor.black, 0.45) },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: withAlpha(APPColor.black, 0.87) },
  header: { height: 168, paddingHorizontal: 20, justifyContent: 'flex-end', paddingBottom: 20 },
  close: { position: 'absolute', top: 10, right: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hello: { color: APPColor.white, textAlign: 'right' },
  welcome: { color: withAlpha(APPColor.white, 0.7), textAlign: 'right' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: withAlpha(APPColor.primary, 0.12) },
  itemText: { color: APPColor.white, fontFamily: Fonts.raleway, fontSize: 14, textAlign: 'right' },
  itemIcon: { width: 24, height: 22, marginLeft: 14 },
  grow: { flex: 1 },
});
