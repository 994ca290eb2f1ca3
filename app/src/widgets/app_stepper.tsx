import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';

/** One step of a stepper; `icon` is drawn inside the step's dot. */
export interface StepperData {
  title: string;
  subtitle: string;
  description: string;
  icon?: ReactNode;
}

export interface StepProps {
  step: StepperData;
  index: number;
  count: number;
  activeColor: string;
  inactiveColor: string;
}

export interface AppStepperProps {
  steps: StepperData[];
  activeColor?: string;
  inactiveColor?: string;
}

// The first two steps are always the highlighted ones, whatever the user's level.
const HIGHLIGHTED = 2;

/** The dot of one step: a ringed circle holding the step's icon. */
export function DotProvider({ step, index, activeColor, inactiveColor }: StepProps) {
  return (
    <View style={styles.dotBox}>
      <View
        testID={`stepper-dot-${index}`}
        style={[styles.dot, { borderColor: index < HIGHLIGHTED ? activeColor : inactiveColor }]}
      >
        {step.icon !== undefined && <View style={styles.icon}>{step.icon}</View>}
      </View>
    </View>
  );
}

/** One step: the dot between its connectors, then its texts. */
export function VerticalStepperItem(props: StepProps) {
  const { step, index, count, activeColor, inactiveColor } = props;
  const above = index === 0 ? 'transparent' : index === 1 ? activeColor : inactiveColor;
  const below = index === count - 1 ? 'transparent' : index === 0 ? activeColor : inactiveColor;
  return (
    <View style={styles.item} testID={`stepper-step-${index}`}>
      <View style={styles.rail}>
        <View style={[styles.connector, { backgroundColor: above }]} />
        <DotProvider {...props} />
        <View style={[styles.connector, { backgroundColor: below }]} />
      </View>
      <View style={styles.texts}>
        <AppText variant="bodyMedium" style={styles.title}>
          {step.title}
        </AppText>
        <AppText variant="bodySmall" style={styles.subtitle}>
          {step.subtitle}
        </AppText>
        <AppText variant="bodySmall" style={styles.subtitle}>
          {step.description}
        </AppText>
      </View>
    </View>
  );
}

/** The vertical level stepper of the loyalty programme. */
export function AppStepper({ steps, activeColor = APPColor.primary, inactiveColor = APPColor.handle }: AppStepperProps) {
  return (
    <View testID="app-stepper">
      {steps.map((step, index) => (
        <VerticalStepperItem
          key={`${index}-${step.title}`}
          step={step}
          index={index}
          count={steps.length}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  rail: { width: 70, alignItems: 'center' },
  connector: { width: 5, height: 10 },
  dotBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  // The ring is drawn around the icon; the icon may overflow the small circle as in the design.
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontFamily: Fonts.latoBold },
  subtitle: { fontSize: 13, color: APPColor.hint, marginTop: 2 },
});
