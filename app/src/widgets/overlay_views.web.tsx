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
  return function DeleteUserDialogView({ data }) {
    return <DeleteUserDialog controller={data.controller} />;
  };
});
later('legalDocument', async () => {
  const { DocumentsDialog } = await import('./documents_dialog');
  return function DocumentsDialogView({ data }) {
    return <DocumentsDialog controller={data.controller} />;
  };
});
later('socialRegisterTerms', async () => {
  const { SocialRegisterTermsDialog } = await import('./social_register_terms_dialog');
  return function SocialRegisterTermsDialogView({ data }) {
    return <SocialRegisterTermsDialog {...data} />;
  };
});
later('addIdentification', async () => {
  const { AddIdentificationDialog } = await import('./payment_card_dialogs');
  return function AddIdentificationDialogView({ data }) {
    return <AddIdentificationDialog controller={data.controller} />;
  };
});
later('addCard', async () => {
  const { AddCardDialog } = await import('./payment_card_dialogs');
  return function AddCardDialogView({ data }) {
    return <AddCardDialog controller={data.controller} />;
  };
});
later('deleteCard', async () => {
  const { DeleteCardDialog } = await import('./payment_card_dialogs');
  return function DeleteCardDialogView({ data }) {
    return <DeleteCardDialog {...data} />;
  };
});
later('loyaltyCode', async () => {
  const { CodeQRBottomSheet } = await import('./loyalty_sheets');
  return function CodeQRBottomSheetView({ data }) {
    return <CodeQRBottomSheet controller={data.controller} />;
  };
});
later('loyaltyHelp', async () => {
  const { HelpSheet } = await import('./loyalty_sheets');
  return function HelpSheetView({ data }) {
    return <HelpSheet {...data} />;
  };
});
later('locationPermission', async () => {
  const { LocationPermissionDialog } = await import('./stores/location_dialogs');
  return function LocationPermissionDialogView({ data }) {
    return <LocationPermissionDialog controller={data.controller} />;
  };
});
later('locationDeniedForever', async () => {
  const { LocationDeniedForeverDialog } = await import('./stores/location_dialogs');
  return function LocationDeniedForeverDialogView({ data }) {
    return <LocationDeniedForeverDialog controller={data.controller} />;
  };
});
later('locationDisabled', async () => {
  const { LocationDisabledDialog } = await import('./stores/location_dialogs');
  return function LocationDisabledDialogView({ data }) {
    return <LocationDisabledDialog controller={data.controller} />;
  };
});
later('locationProgress', async () => {
  const { LocationProgress } = await import('./stores/location_dialogs');
  return function LocationProgressView() {
    return <LocationProgress />;
  };
});
later('confirmClearCart', async () => {
  const { ConfirmClearCart } = await import('./stores/confirm_clear_cart');
  return function ConfirmClearCartView({ close }) {
    return <ConfirmClearCart close={close} />;
  };
});
later('storesList', async () => {
  const { StoresBottomSheet } = await import('./stores/stores_bottom_sheet');
  return function StoresBottomSheetView({ data }) {
    return <StoresBottomSheet controller={data.controller} />;
  };
});
later('deleteBilling', async () => {
  const { DeleteBillingDialog } = await import('./delete_billing_dialog');
  return function DeleteBillingDialogView({ data }) {
    return <DeleteBillingDialog controller={data.controller} />;
  };
});
later('orderCreated', async () => {
  const { CheckoutStep3BottomSheet } = await import('./checkout/checkout_step3_bottom_sheet');
  return function CheckoutStep3BottomSheetView({ data }) {
    return <CheckoutStep3BottomSheet controller={data.controller} />;
  };
});
