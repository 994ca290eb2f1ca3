import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { UserController } from '@/controllers/user_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { overlay } from '@/services/overlay';

import { AppText } from './app_text';
import { Button } from './button';
import { TextButton } from './text_button';

/** Pause between "Cancelar" and the dialog closing, so the touch shows. */
export const CANCEL_DELAY_MS = 200;

/** Asks before the account and all its data are deleted. */
export const DeleteUserDialog = observer(function DeleteUserDialog({ controller }: { controller: UserController }) {
  return (
    <View style={styles.root} testID="delete-user-dialog">
      <View style={styles.badge}>
        <Image source={require('@assets/images/delete-user-icon.svg')} tintColor={APPColor.error} contentFit="contain" style={styles.icon} />
      </View>
      <AppText variant="headlineLarge" style={styles.title}>
        {Texts.label.deleteUser}
      </AppText>
      <AppText variant="bodyMedium" style={styles.text}>
        {Texts.message.deleteUser}
      </AppText>
      <Button
        text={Texts.label.delete}
        onPressed={() => void controller.deleteUser()}
        isLoading={controller.isDeleting}
        color={APPColor.error}
        fontColor={APPColor.white}
        disabledColor={withAlpha(APPColor.error, 0.45)}
        testID="delete-user-confirm"
        margin={{ top: 24 }}
      />
      <TextButton
        text={Texts.label.cancel}
        onPressed={() => setTimeout(() => overlay.closeTop(), CANCEL_DELAY_MS)}
        disabled={controller.isDeleting}
        testID="delete-user-cancel"
        margin={{ top: 8 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withAlpha(APPColor.error, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  icon: { width: 30, height: 30 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, color: APPColor.text, lineHeight: 20 },
});
