import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Fonts } from '@/data/theme';
import { pushNotices } from '@/platform/push_notices';
import { localStore } from '@/services/local_store';
import { AppText } from '@/widgets/app_text';
import { TextButton } from '@/widgets/text_button';

// Asked once on this device; the browser never prompts again after her answer either.
const ASKED_KEY = 'order_notice_asked';

/** "¿Te avisamos cuando tu pedido esté listo?", where the browser would still ask (the phone asked at start-up). */
export function OrderNoticeAsk() {
  const [shown, setShown] = useState(() => pushNotices.current.canAskToNotify() && localStore.read(ASKED_KEY) !== true);
  if (!shown) return null;
  const ask = () => {
    setShown(false);
    void localStore.write(ASKED_KEY, true).catch(() => {});
    void pushNotices.current.askToNotify().catch(() => undefined);
  };
  return (
    <View style={styles.row} testID="order-notice-ask">
      <AppText style={styles.question}>{OrderTexts.message.askOrderNotice}</AppText>
      <TextButton text={OrderTexts.label.notifyMe} onPressed={ask} testID="order-notice-yes" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: APPColor.primaryTint },
  question: { flex: 1, fontFamily: Fonts.lato, fontSize: 14, lineHeight: 19, color: APPColor.text },
});
