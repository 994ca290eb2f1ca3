import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { TextButton } from '@/widgets/text_button';

const CLOSE_DELAY_MS = 200;

/** Asked before a restaurant change empties the cart; closes with true for "Aceptar". */
export function ConfirmClearCart({ close }: { close: (yes: boolean) => void }) {
  const [answered, setAnswered] = useState(false);
  const answer = (yes: boolean) => {
    if (answered) return;
    setAnswered(true);
    setTimeout(() => close(yes), CLOSE_DELAY_MS);
  };
  return (
    <View style={styles.body} testID="confirm-clear-cart" accessibilityRole="alert">
      <AppText variant="headlineMedium" style={styles.centred}>{StoreTexts.message.confirmChangeStore}</AppText>
      <AppText variant="bodyMedium" style={[styles.centred, styles.text]}>
        {StoreTexts.message.changeStore}
      </AppText>
      <Button text={Texts.label.accept} preset="destructive" onPressed={() => answer(true)} testID="confirm-clear-cart-accept" margin={{ top: 20 }} />
      <TextButton text={Texts.label.cancel} onPressed={() => answer(false)} testID="confirm-clear-cart-cancel" margin={{ top: 6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  centred: { textAlign: 'center' },
  text: { marginTop: 12, lineHeight: 20 },
});
