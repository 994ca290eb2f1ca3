import { registerOverlayView } from '@/services/overlay';

import { CheckoutStep3BottomSheet } from './checkout/checkout_step3_bottom_sheet';
import { DeleteBillingDialog } from './delete_billing_dialog';
import { DeleteUserDialog } from './delete_user_dialog';
import { DocumentsDialog } from './documents_dialog';
import { CodeQRBottomSheet, HelpSheet } from './loyalty_sheets';
import { AddCardDialog, AddIdentificationDialog, DeleteCardDialog } from './payment_card_dialogs';
import { SocialRegisterTermsDialog } from './social_register_terms_dialog';
import { ConfirmClearCart } from './stores/confirm_clear_cart';
import { LocationDeniedForeverDialog, LocationDisabledDialog, LocationPermissionDialog, LocationProgress } from './stores/location_dialogs';
import { StoresBottomSheet } from './stores/stores_bottom_sheet';

// The widget behind each dialog and sheet name controllers open. A screen's
// own heavy view may register itself from the screen's module instead.
registerOverlayView('deleteUser', ({ data }) => <DeleteUserDialog controller={data.controller} />);
registerOverlayView('legalDocument', ({ data }) => <DocumentsDialog controller={data.controller} />);
registerOverlayView('socialRegisterTerms', ({ data }) => <SocialRegisterTermsDialog {...data} />);
registerOverlayView('addIdentification', ({ data }) => <AddIdentificationDialog controller={data.controller} />);
registerOverlayView('addCard', ({ data }) => <AddCardDialog controller={data.controller} />);
registerOverlayView('deleteCard', ({ data }) => <DeleteCardDialog {...data} />);
registerOverlayView('loyaltyCode', ({ data }) => <CodeQRBottomSheet controller={data.controller} />);
registerOverlayView('loyaltyHelp', ({ data }) => <HelpSheet {...data} />);
registerOverlayView('locationPermission', ({ data }) => <LocationPermissionDialog controller={data.controller} />);
registerOverlayView('locationDeniedForever', ({ data }) => <LocationDeniedForeverDialog controller={data.controller} />);
registerOverlayView('locationDisabled', ({ data }) => <LocationDisabledDialog controller={data.controller} />);
registerOverlayView('locationProgress', () => <LocationProgress />);
registerOverlayView('confirmClearCart', ({ close }) => <ConfirmClearCart close={close} />);
registerOverlayView('storesList', ({ data }) => <StoresBottomSheet controller={data.controller} />);
// An order whose answer was lost may turn out made at any start, not only at the checkout.
registerOverlayView('orderCreated', ({ data }) => <CheckoutStep3BottomSheet controller={data.controller} />);
registerOverlayView('deleteBilling', ({ data }) => <DeleteBillingDialog controller={data.controller} />);
