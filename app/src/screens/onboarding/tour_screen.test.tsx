import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TourController } from '@/controllers/tour_controller';
import { APPColor } from '@/data/colors';
import { registry } from '@/services/registry';
import { TestFrame } from '@/testing/test_frame';

import { TourScreen } from './tour_screen';

const WIDTH = 750; // the test renderer's window width

function swipeTo(index: number) {
  return fireEvent.scroll(screen.getByTestId('tour-carousel'), {
    nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 }, contentSize: { width: WIDTH * 3, height: 300 }, layoutMeasurement: { width: WIDTH, height: 300 } },
  });
}

const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('tour-button').props.style);
const markSizes = () => [1, 2, 3].map((n) => StyleSheet.flatten(screen.getByTestId(`tour-mark-${n}`).props.style).width);

beforeEach(() => registry.put(TourController, new TourController()));
afterEach(() => registry.reset());

describe('TourScreen', () => {
  it('swiping changes the slide, the star and the button; swiping back turns the button back', async () => {
    await render(
      <TestFrame>
        <TourScreen />
      </TestFrame>,
    );
    expect(screen.getByText('¡Disfruta de tu orden!')).toBeTruthy();
    expect(screen.getByText('SIGUIENTE')).toBeTruthy();
    expect(buttonStyle().borderColor).toBe(APPColor.white);
    expect(buttonStyle().backgroundColor).toBe('transparent');
    // The position is read out, and the current star is told apart by its size, not its colour alone.
    expect(screen.getByLabelText('Paso 1 de 3')).toBeTruthy();
    expect(markSizes()).toEqual([28, 18, 18]);

    await swipeTo(2);
    expect(screen.getByLabelText('Paso 3 de 3')).toBeTruthy();
    expect(markSizes()).toEqual([18, 18, 28]);
    expect(screen.getByText('¡Acumula estrellas!')).toBeTruthy();
    expect(screen.getByText('SALIR DEL TOUR')).toBeTruthy();
    expect(buttonStyle().backgroundColor).toBe(APPColor.primary);

    await swipeTo(1);
    expect(screen.getByText('¡Nuestros Cupones!')).toBeTruthy();
    expect(screen.getByText('SIGUIENTE')).toBeTruthy();
  });
});
