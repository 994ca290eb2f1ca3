import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { UserController } from '@/controllers/user_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Picture } from '@/widgets/picture';

import { DeleteConfirmDialog } from './delete_confirm_dialog';

/** Asks before the account and all its data are deleted. */
export const DeleteUserDialog = observer(function DeleteUserDialog({ controller }: { controller: UserController }) {
  return (
    <DeleteConfirmDialog
      icon={<Picture source={require('@assets/images/delete-user-icon.svg')} tintColor={APPColor.error} contentFit="contain" style={styles.icon} />}
      title={Texts.label.deleteUser}
      message={AccountTexts.message.deleteUser}
      onConfirm={() => void controller.deleteUser()}
      isDeleting={controller.isDeleting}
      name="delete-user"
    />
  );
});

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
