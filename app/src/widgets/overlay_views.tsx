import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import type { OverlayName, OverlayViewProps } from '@/services/overlay';

type Loader<N extends OverlayName> = () => Promise<ComponentType<OverlayViewProps<N>>>;

/**
 * The widget behind each dialog and sheet name that controllers open, on the phone and on the
 * web alike: each one's code loads the first time it opens, so no screen carries every dialog
 * of the app (nor the card, QR and map code behind them). A name declared without a row here
 * does not compile.
 */
export const OVERLAY_VIEWS: { readonly [N in OverlayName]: Loader<N> } = {
  deleteUser: async () => {
    const { DeleteUserDialog } = await import('./delete_user_dialog');
    return function DeleteUserView({ data }) {
      return <DeleteUserDialog controller={data.controller} />;
    };
  },
  legalDocument: async () => {
    const { DocumentsDialog } = await import('./documents_dialog');
    return function LegalDocumentView({ data }) {
      return <DocumentsDialog controller={data.controller} />;
    };
  },
  socialRegisterTerms: async () => {
    const { SocialRegisterTermsDialog } = await import('./social_register_terms_dialog');
    return function SocialRegisterTermsView({ data }) {
      return <SocialRegisterTermsDialog {...data} />;
    };
  },
  addIdentification: async () => {
    const { AddIdentificationDialog } = await import('./payment_card_dialogs');
    return function AddIdentificationView({ data }) {
      return <AddIdentificationDialog controller={data.controller} />;
    };
  },
  addCard: async () => {
    const { AddCardDialog } = await import('./payment_card_dialogs');
    return function AddCardView({ data }) {
      return <AddCardDialog controller={data.controller} />;
    };
  },
  deleteCard: async () => {
    const { DeleteCardDialog } = await import('./payment_card_dialogs');
    return function DeleteCardView({ data }) {
      return <DeleteCardDialog {...data} />;
    };
  },
  loyaltyCode: async () => {
    const { CodeQRBottomSheet } = await import('./loyalty_sheets');
    return function LoyaltyCodeView({ data }) {
      return <CodeQRBottomSheet controller={data.controller} />;
    };
  },
  loyaltyHelp: async () => {
    const { HelpSheet } = await import('./loyalty_sheets');
    return function LoyaltyHelpView({ data }) {
      return <HelpSheet {...data} />;
    };
  },
  locationPermission: async () => {
    const { LocationPermissionDialog } = await import('./stores/location_dialogs');
    return function LocationPermissionView({ data }) {
      return <LocationPermissionDialog controller={data.controller} />;
    };
  },
  locationDeniedForever: async () => {
    const { LocationDeniedForeverDialog } = await import('./stores/location_dialogs');
    return function LocationDeniedForeverView({ data }) {
      return <LocationDeniedForeverDialog controller={data.controller} />;
    };
  },
  locationDisabled: async () => {
    const { LocationDisabledDialog } = await import('./stores/location_dialogs');
    return function LocationDisabledView({ data }) {
      return <LocationDisabledDialog controller={data.controller} />;
    };
  },
  locationProgress: async () => {
    const { LocationProgress } = await import('./stores/location_dialogs');
    return function LocationProgressView() {
      return <LocationProgress />;
    };
  },
  confirmClearCart: async () => {
    const { ConfirmClearCart } = await import('./stores/confirm_clear_cart');
    return function ConfirmClearCartView({ close }) {
      return <ConfirmClearCart close={close} />;
    };
  },
  storesList: async () => {
    const { StoresBottomSheet } = await import('./stores/stores_bottom_sheet');
    return function StoresListView({ data }) {
      return <StoresBottomSheet controller={data.controller} />;
    };
  },
  deleteBilling: async () => {
    const { DeleteBillingDialog } = await import('./delete_billing_dialog');
    return function DeleteBillingView({ data }) {
      return <DeleteBillingDialog controller={data.controller} />;
    };
  },
  deleteCartItem: async () => {
    const { DeleteCartItemDialog } = await import('./cart_widgets');
    return function DeleteCartItemView({ data, close }) {
      return <DeleteCartItemDialog line={data.line} controller={data.controller} close={close} />;
    };
  },
  editCart: async () => {
    const { EditCartDialog } = await import('./cart_widgets');
    return function EditCartView({ data, close }) {
      return <EditCartDialog controller={data.controller} close={close} />;
    };
  },
  cardSecurity: async () => {
    const { CardSecurityDialog } = await import('./checkout/card_security_dialog');
    return function CardSecurityView({ data, close }) {
      return <CardSecurityDialog controller={data.controller} close={close} />;
    };
  },
  orderCreated: async () => {
    const { CheckoutStep3BottomSheet } = await import('./checkout/checkout_step3_bottom_sheet');
    return function OrderCreatedView({ data }) {
      return <CheckoutStep3BottomSheet controller={data.controller} />;
    };
  },
  orderQRCode: async () => {
    const { OrderQRCodeDialog } = await import('./orders/order_widgets');
    return function OrderQRCodeView({ data, close }) {
      return <OrderQRCodeDialog order={data.order} close={close} />;
    };
  },
  reorderLeftOut: async () => {
    const { ReorderLeftOutDialog } = await import('./reorder/reorder_left_out_dialog');
    return function ReorderLeftOutView({ data, close }) {
      return <ReorderLeftOutDialog {...data} close={close} />;
    };
  },
};

type AnyView = ComponentType<{ data: unknown; close: (result?: unknown) => void }>;
const views = new Map<OverlayName, LazyExoticComponent<AnyView>>();

/** The view that draws `name`, loaded the first time it is drawn; undefined for a name without a row. */
export function overlayView(name: OverlayName): LazyExoticComponent<AnyView> | undefined {
  let view = views.get(name);
  const load = (OVERLAY_VIEWS as Record<string, Loader<OverlayName> | undefined>)[name];
  if (!view && load) {
    view = lazy(async () => ({ default: (await load()) as AnyView }));
    views.set(name, view);
  }
  return view;
}

/** Starts loading the views a screen is about to open, so they show at once. */
export function preloadOverlayViews(names: readonly OverlayName[]): void {
  for (const name of names) void OVERLAY_VIEWS[name]().catch(() => {});
}
