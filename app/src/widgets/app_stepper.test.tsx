import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStepper, type StepperData } from './app_stepper';

const levels: StepperData[] = ['Tostarina', 'Bronce', 'Plata', 'Oro'].map((title) => ({
  title,
  subtitle: `Nivel ${title}`,
  description: 'Por cada 40 estrellas acumuladas obtienes $1',
}));

describe('AppStepper', () => {
  it('highlights the first two dots whatever the level, and writes each step', async () => {
    await render(<AppStepper steps={levels} activeColor="#FFCD2C" inactiveColor="#E0E0E0" />);
    const rings = levels.map((_, i) => StyleSheet.flatten(screen.getByTestId(`stepper-dot-${i}`).props.style).borderColor);
    expect(rings).toEqual(['#FFCD2C', '#FFCD2C', '#E0E0E0', '#E0E0E0']);
    expect(screen.getByText('Oro')).toBeTruthy();
    expect(screen.getAllByText('Por cada 40 estrellas acumuladas obtienes $1')).toHaveLength(4);
  });
});
