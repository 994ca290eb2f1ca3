import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { TextButton } from '@/widgets/text_button';

const CLOSE_DELAY_MS = 200;

/** Names the lines the restaurant does not offer today; closes with true for "Agregar el resto". */
export function ReorderLeftOutDialog({ names, canAddRest, close }: { names: string; canAddRest: boolean; close: (go: boolean) => void }) {
  const [answered, setAnswered] = useState(false);
  const answer = (go: boolean) => {
    if (answered) return;
    setAnswered(true);
    setTimeout(() => close(go), CLOSE_DELAY_MS);
  };
  return (
    <View style={styles.dialog} testID="reorder-left-out" accessibilityRole="alert">
      <AppText variant="headlineMedium" style={styles.centred}>
        {OrderTexts.label.repeatOrder}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.centred, styles.text]} testID="reorder-left-out-names">
        {Texts.interpolate(OrderTexts.message.notAvailableHere, { names })}
      </AppText>
      {canAddRest && <Button text={OrderTexts.label.addTheRest.toUpperCase()} accessibilityLabel={OrderTexts.label.addTheRest} onPressed={() => answer(true)} testID="reorder-add-rest" margin={{ top: 20 }} />}
      {/* With nothing left to add, there is nothing to cancel either. */}
      <TextButton text={canAddRest ? Texts.label.cancel : Texts.label.closeButton} onPressed={() => answer(false)} testID="reorder-cancel" margin={{ top: canAddRest ? 6 : 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24 },
  centred: { textAlign: 'center' },
  text: { marginTop: 12, lineHeight: 20 },
});
