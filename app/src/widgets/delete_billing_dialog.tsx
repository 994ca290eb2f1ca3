import { observer } from 'mobx-react-lite';

import type { BillingController } from '@/controllers/billing_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { MaterialIcons } from '@/widgets/icons';

import { DeleteConfirmDialog } from './delete_confirm_dialog';

/** Asks before a billing set is deleted. */
export const DeleteBillingDialog = observer(function DeleteBillingDialog({ controller }: { controller: BillingController }) {
  return (
    <DeleteConfirmDialog
      icon={<MaterialIcons name="receipt-long" size={32} color={APPColor.error} />}
      title={AccountTexts.label.deleteBilling}
      message={AccountTexts.message.deleteBilling}
      onConfirm={() => void controller.deleteBilling()}
      isDeleting={controller.isDeleting}
      name="delete-billing"
    />
  );
});
