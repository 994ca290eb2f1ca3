import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StoresController } from '@/controllers/stores_controller';
import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { TextButton } from '@/widgets/text_button';

const PERMISSION_TITLE = StoreTexts.label.locationTitle;

interface FrameProps {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  isLoading?: boolean;
  dismiss: string;
  onDismiss: () => void;
  testID: string;
}

function LocationDialogFrame({ title, text, action, onAction, isLoading = false, dismiss, onDismiss, testID }: FrameProps) {
  return (
    <View style={styles.body} testID={testID} accessibilityRole="alert" accessibilityLabel={title}>
      <AppText variant="headlineMedium" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="bodyMedium" style={styles.text}>
        {text}
      </AppText>
      <Button text={action.toUpperCase()} onPressed={onAction} isLoading={isLoading} testID={`${testID}-action`} margin={{ top: 20 }} />
      <TextButton text={dismiss} onPressed={onDismiss} testID={`${testID}-dismiss`} margin={{ top: 6 }} />
    </View>
  );
}

export const LocationPermissionDialog = observer(function LocationPermissionDialog({ controller: c }: { controller: StoresController }) {
  return (
    <LocationDialogFrame
      testID="location-permission-dialog"
      title={PERMISSION_TITLE}
      text={StoreTexts.message.enableLocation}
      action={StoreTexts.label.enable}
      isLoading={c.isLoadingLocation}
      onAction={() => void c.determinePosition({ closeDialog: true })}
      dismiss={StoreTexts.label.notNow}
      onDismiss={c.closeLocationDialogs}
    />
  );
});

export function LocationDeniedForeverDialog({ controller: c }: { controller: StoresController }) {
  return (
    <LocationDialogFrame
      testID="location-denied-forever-dialog"
      title={StoreTexts.message.locationUnavailable}
      text={StoreTexts.message.locationDeniedForever}
      action={StoreTexts.label.openSettings}
      onAction={() => void c.handleDeniedForever()}
      dismiss={Texts.label.close}
      onDismiss={c.closeLocationDialogs}
    />
  );
}

export function LocationDisabledDialog({ controller: c }: { controller: StoresController }) {
  return (
    <LocationDialogFrame
      testID="location-disabled-dialog"
      title={PERMISSION_TITLE}
      text={StoreTexts.message.enableLocation}
      action={StoreTexts.label.openSettings}
      onAction={() => void c.handleDisabledLocation()}
      dismiss={Texts.label.close}
      onDismiss={c.closeLocationDialogs}
    />
  );
}

/** While the position is read again after the settings page. */
export function LocationProgress() {
  return (
    <View style={styles.progress} accessibilityLabel={StoreTexts.label.findingLocation}>
      <ActivityIndicator size="large" color={APPColor.deepAmber} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { padding: 32, alignItems: 'center' },
  body: { padding: 24, borderRadius: 8 },
  title: { textAlign: 'center', fontFamily: Fonts.ralewayBold },
  text: { textAlign: 'center', marginTop: 12, lineHeight: 20 },
});
