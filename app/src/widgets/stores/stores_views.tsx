import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storesViews, type StoresController, type StoresDialogName } from '@/controllers/stores_controller';
import { overlay } from '@/services/overlay';

import { ConfirmClearCart } from './confirm_clear_cart';
import { LocationDeniedForeverDialog, LocationDisabledDialog, LocationPermissionDialog } from './location_dialogs';
import { StoresBottomSheet } from './stores_bottom_sheet';

function dialog(name: StoresDialogName, c: StoresController): Promise<unknown> {
  switch (name) {
    case 'locationPermission':
      return overlay.showDialog(<LocationPermissionDialog controller={c} />, { dismissible: false });
    case 'locationDeniedForever':
      return overlay.showDialog(<LocationDeniedForeverDialog controller={c} />, { dismissible: false });
    case 'locationDisabled':
      return overlay.showDialog(<LocationDisabledDialog controller={c} />, { dismissible: false });
    case 'confirmClearCart':
      return overlay.showDialog(<ConfirmClearCart />);
    case 'progress':
      return overlay.showDialog(
        <View style={styles.progress} accessibilityLabel="Buscando tu ubicación">
          <ActivityIndicator size="large" color="#E9A600" />
        </View>,
        { dismissible: false },
      );
  }
}

/** Hands the store choice its dialogs and sheet; the screens that use them call it once. */
export function installStoresViews(): void {
  storesViews.dialog = dialog;
  storesViews.sheet = (c) => overlay.showBottomSheet(<StoresBottomSheet controller={c} />);
}

const styles = StyleSheet.create({
  progress: { padding: 32, alignItems: 'center' },
});
