import { lazy, type ComponentType } from 'react';

import { registerOverlayView, type OverlayName, type OverlayViewProps } from '@/services/overlay';

// The same views as overlay_views.tsx, but on the web each one's code loads
// the first time it opens, so that the first screen does not carry every
// dialog of the app (and the card, QR and map code behind them).
function later<N extends OverlayName>(name: N, load: () => Promise<ComponentType<OverlayViewProps<N>>>): void {
  registerOverlayView(name, lazy(async () => ({ default: await load() })));
}

later('deleteUser', async () => {
  const { DeleteUserDialog } = await import('./delete_user_dialog');
  return ({ data }) => <DeleteUserDialog controller={data.controller} />;
});
later('legalDocument', async () => {
  const { DocumentsDialog } = await import('./documents_dialog');
  return ({ data }) => <DocumentsDialog controller={data.controller} />;
});
later('socialRegisterTerms', async () => {
  const { SocialRegisterTermsDialog } = await import('./social_register_terms_dialog');
  return ({ data }) => <SocialRegisterTermsDialog {...data} />;
});
later('addIdentification', async () => {
  const { AddIdentificationDialog } = await import('./payment_card_dialogs');
  return ({ data }) => <AddIdentificationDialog controller={data.controller} />;
});
later('addCard', async () => {
  const { AddCardDialog } = await import('./payment_card_dialogs');
  return ({ data }) => <AddCardDialog controller={data.controller} />;
});
later('deleteCard', async () => {
  const { DeleteCardDialog } = await import('./payment_card_dialogs');
  return ({ data }) => <DeleteCardDialog {...data} />;
});
later('loyaltyCode', async () => {
  const { CodeQRBottomSheet } = await import('./loyalty_sheets');
  return ({ data }) => <CodeQRBottomSheet controller={data.controller} />;
});
later('loyaltyHelp', async () => {
  const { HelpSheet } = await import('./loyalty_sheets');
  return ({ data }) => <HelpSheet {...data} />;
});
later('locationPermission', async () => {
  const { LocationPermissionDialog } = await import('./stores/location_dialogs');
  return ({ data }) => <LocationPermissionDialog controller={data.controller} />;
});
later('locationDeniedForever', async () => {
  const { LocationDeniedForeverDialog } = await import('./stores/location_dialogs');
  return ({ data }) => <LocationDeniedForeverDialog controller={data.controller} />;
});
later('locationDisabled', async () => {
  const { LocationDisabledDialog } = await import('./stores/location_dialogs');
  return ({ data }) => <LocationDisabledDialog controller={data.controller} />;
});
later('locationProgress', async () => {
  const { LocationProgress } = await import('./stores/location_dialogs');
  return () => <LocationProgress />;
});
later('confirmClearCart', async () => {
  const { ConfirmClearCart } = await import('./stores/confirm_clear_cart');
  return ({ close }) => <ConfirmClearCart close={close} />;
});
later('storesList', async () => {
  const { StoresBottomSheet } = await import('./stores/stores_bottom_sheet');
  return ({ data }) => <StoresBottomSheet controller={data.controller} />;
});
later('deleteBilling', async () => {
  const { DeleteBillingDialog } = await import('./delete_billing_dialog');
  return ({ data }) => <DeleteBillingDialog controller={data.controller} />;
});
