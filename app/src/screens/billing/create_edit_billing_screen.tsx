import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function CreateEditBillingScreen() {
  return <ScreenPlaceholder title="Datos de facturación" testID="create-edit-billing-screen" />;
}
