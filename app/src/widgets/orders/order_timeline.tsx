import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { DateLocales } from '@/data/locale';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Order } from '@/models/order';
import { AppText } from '@/widgets/app_text';

// The kitchen's steps in their order; "CREATED" stands for a received order's time when the kitchen wrote none.
const STEPS = [
  { codes: ['RECEIVED', 'CREATED'], label: OrderTexts.label.stepReceived },
  { codes: ['PREPARING'], label: OrderTexts.label.stepPreparing },
  { codes: ['READY'], label: OrderTexts.label.stepReady },
  { codes: ['COMPLETED'], label: OrderTexts.label.stepDelivered },
] as const;

/** Whether the order is at one of the kitchen's steps (a cancelled or unpaid one has no timeline). */
export function hasTimeline(order: Order): boolean {
  return STEPS.some((s) => (s.codes as readonly string[]).includes(order.statusCode));
}

export interface TimelineStep {
  label: string;
  /** The step's time as "HH:mm", when the backend wrote one. */
  time: string | undefined;
  reached: boolean;
  current: boolean;
}

export function timelineSteps(order: Order): TimelineStep[] {
  const at = STEPS.findIndex((s) => (s.codes as readonly string[]).includes(order.statusCode));
  return STEPS.map((step, i) => {
    // The step's own record before its stand-in; the latest when it was reached more than once.
    const record = step.codes
      .map((code) => order.statuses.filter((st) => st.type === 'ORDER' && st.status === code && st.createdAt).pop())
      .find((r) => r !== undefined);
    return {
      label: step.label,
      time: i <= at && record?.createdAt ? format(record.createdAt, 'HH:mm', { locale: DateLocales.es }) : undefined,
      reached: i <= at,
      current: i === at,
    };
  });
}

/** Where the order is: received, preparing, ready, delivered, with the time of each step reached. */
export function OrderTimeline({ order }: { order: Order }) {
  const steps = timelineSteps(order);
  return (
    <View style={styles.root} testID="order-timeline">
      <AppText variant="headlineMedium" style={styles.title}>{OrderTexts.label.orderSteps}</AppText>
      {steps.map((step, i) => (
        <View
          key={step.label}
          style={styles.step}
          accessible
          accessibilityLabel={step.time ? [step.label, step.time].join(', ') : step.reached ? step.label : Texts.interpolate(OrderTexts.label.stepPending, { step: step.label })}
          accessibilityState={{ selected: step.current }}
          testID={`order-step-${i}`}
        >
          <View style={styles.track}>
            <View style={[styles.dot, step.reached && styles.dotReached, step.current && styles.dotCurrent]} />
            {i < steps.length - 1 && <View style={[styles.rule, steps[i + 1].reached && styles.ruleReached]} />}
          </View>
          <AppText style={[styles.label, step.reached ? styles.labelReached : styles.labelPending, step.current && styles.labelCurrent]}>{step.label}</AppText>
          <AppText style={styles.time}>{step.time ?? ''}</AppText>
        </View>
      ))}
    </View>
  );
}

const DOT = 16;

const styles = StyleSheet.create({
  root: { marginTop: 18 },
  title: { marginBottom: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 44 },
  track: { width: DOT, alignItems: 'center', alignSelf: 'stretch', marginRight: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: APPColor.statusGrey, backgroundColor: APPColor.white, marginTop: 2 },
  dotReached: { borderColor: APPColor.success, backgroundColor: APPColor.success },
  dotCurrent: { borderColor: APPColor.text },
  rule: { flex: 1, width: 2, backgroundColor: APPColor.divider },
  ruleReached: { backgroundColor: APPColor.success },
  label: { flex: 1, fontSize: 15, lineHeight: 20 },
  labelReached: { fontFamily: Fonts.lato, color: APPColor.text },
  labelPending: { fontFamily: Fonts.lato, color: APPColor.mutedText },
  labelCurrent: { fontFamily: Fonts.latoBold },
  time: { fontFamily: Fonts.lato, fontSize: 14, lineHeight: 20, color: APPColor.text },
});
