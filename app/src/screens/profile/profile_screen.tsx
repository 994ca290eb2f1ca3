import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController, type ItemBase } from '@/controllers/user_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorHandler } from '@/widgets/error_handler';
import { MaterialIcons } from '@/widgets/icons';
import { tabBottomRoom } from '@/widgets/main/tab_room';
import { Picture } from '@/widgets/picture';

// Bundled pictures must be named statically.
const ICONS: Record<string, number> = {
  'assets/images/person-icon.svg': require('@assets/images/person-icon.svg'),
  'assets/images/file-check.svg': require('@assets/images/file-check.svg'),
  'assets/images/clipboard-list.svg': require('@assets/images/clipboard-list.svg'),
  'assets/images/delete-user-icon.svg': require('@assets/images/delete-user-icon.svg'),
};

/** The dark page behind the main layout's tabs. */
export const PROFILE_TAB_BACKGROUND = APPColor.black;

export interface ProfileScreenProps {
  /** A route of its own (own top bar, page background) rather than a page of the main layout. */
  standAlone?: boolean;
}

function OptionRow({ item, textColor, last, dark }: { item: ItemBase; textColor: string; last: boolean; dark: boolean }) {
  const danger = dark ? APPColor.errorOnDark : APPColor.error;
  const color = item.danger ? danger : textColor;
  return (
    <Pressable
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      android_ripple={{ color: withAlpha(APPColor.primary, 0.25) }}
      style={({ pressed }) => [styles.row, !last && { borderBottomColor: withAlpha(APPColor.secondaryText, 0.25), borderBottomWidth: StyleSheet.hairlineWidth }, pressed && styles.rowPressed]}
      testID={`profile-option-${item.label}`}
    >
      <Picture source={ICONS[item.icon]} tintColor={color} contentFit="contain" style={styles.rowIcon} />
      <AppText variant="bodyLarge" style={[styles.rowText, { color }]}>
        {item.label}
      </AppText>
      <MaterialIcons name="chevron-right" size={22} color={item.danger ? danger : APPColor.secondaryText} />
    </Pressable>
  );
}

export const ProfileScreen = observer(function ProfileScreen({ standAlone = false }: ProfileScreenProps) {
  const c = useController(UserController);
  const insets = useSafeAreaInsets();
  const background = standAlone ? APPColor.background : PROFILE_TAB_BACKGROUND;
  const textColor = standAlone ? APPColor.text : APPColor.white;
  const profile = c.profile;

  let body;
  if (!profile && c.profileTask.error !== '') {
    body = <ErrorHandler message={c.profileTask.error} fontColor={textColor} onRetry={() => void c.fetchProfile()} testID="profile-error" />;
  } else if (!profile) {
    body = (
      <View style={styles.centre}>
        {c.profileTask.isRunning ? (
          <ActivityIndicator size="large" color={APPColor.primary} testID="profile-loading" />
        ) : (
          <Button text={Texts.label.signOut} onPressed={() => void c.logout()} testID="profile-logout" />
        )}
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: standAlone ? 24 + insets.bottom : tabBottomRoom(insets.bottom) }]}>
        <View style={styles.header}>
          <Picture
            source={standAlone ? require('@assets/images/profile.png') : require('@assets/images/profile-white.png')}
            contentFit="contain"
            style={styles.avatar}
          />
          <AppText variant="headlineLarge" style={[styles.name, { color: textColor }]} accessibilityRole="header" testID="profile-name">
            {c.fullNameTitle}
          </AppText>
          <AppText variant="bodyMedium" style={[styles.email, { color: textColor }]} testID="profile-email">
            {profile.email}
          </AppText>
          <AppText variant="bodySmall" style={[styles.since, { color: standAlone ? APPColor.secondaryText : withAlpha(APPColor.white, 0.7) }]}>
            {profile.registeredSince}
          </AppText>
        </View>
        <View style={[styles.card, { backgroundColor: standAlone ? APPColor.white : withAlpha(APPColor.white, 0.06) }]}>
          {c.profileOptions.map((item, i) => (
            <OptionRow key={item.label} item={item} textColor={textColor} last={i === c.profileOptions.length - 1} dark={!standAlone} />
          ))}
        </View>
        <View style={styles.grow} />
        <Button
          child={
            <View style={styles.logout}>
              <Picture source={require('@assets/images/logout-icon.svg')} tintColor={APPColor.text} contentFit="contain" style={styles.logoutIcon} />
              <AppText style={styles.logoutText}>{Texts.label.signOut}</AppText>
            </View>
          }
          accessibilityLabel={Texts.label.signOut}
          onPressed={() => void c.logout()}
          testID="profile-logout"
          margin={{ top: 28 }}
        />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: background }, !standAlone && !profile && { paddingBottom: tabBottomRoom(insets.bottom) }]} testID="profile-screen">
      {standAlone && <APPBar showBack />}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24 },
  header: { alignItems: 'center' },
  avatar: { width: 150, height: 150 },
  name: { marginTop: 12, textAlign: 'center' },
  email: { marginTop: 2, textAlign: 'center' },
  since: { marginTop: 4, textAlign: 'center' },
  card: { marginTop: 24, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 54 },
  rowPressed: { backgroundColor: withAlpha(APPColor.primary, 0.12) },
  rowIcon: { width: 25, height: 25 },
  rowText: { flex: 1, marginLeft: 16 },
  grow: { flex: 1 },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoutIcon: { width: 20, height: 20, marginRight: 10 },
  logoutText: { fontFamily: Fonts.ralewayBold, fontSize: 13, letterSpacing: 1.5, color: APPColor.text },
});
