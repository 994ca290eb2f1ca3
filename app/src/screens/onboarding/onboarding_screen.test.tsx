import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { TestFrame } from '@/testing/test_frame';

import { OnBoardingScreen } from './onboarding_screen';

describe('OnBoardingScreen', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['INGRESAR', '/login'],
    ['REGISTRARME', '/signup'],
  ])('"%s" opens %s 200 ms later', async (label, path) => {
    const nav = useNavigationRecorder();
    await render(
      <TestFrame>
        <OnBoardingScreen />
      </TestFrame>,
    );
    expect(screen.getByText('¡A comer en serio!')).toBeTruthy();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText(label));
    await act(async () => jest.advanceTimersByTime(199));
    expect(nav.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.moves()).toEqual([`push ${path}`]);
  });
});
