import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { navigation } from '@/services/navigation';
import { TestFrame } from '@/testing/test_frame';

import { APPBar, APPBarCart, CART_OPEN_DELAY_MS } from './app_bar';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  APPBarCart.install(() => 0);
});

describe('APPBar', () => {
  it('shows the cart without a badge while the cart is empty, and follows the observable count', async () => {
    const lines = observable.box(0);
    await render(
      <TestFrame>
        <APPBar showCart cartCount={() => lines.get()} />
      </TestFrame>,
    );
    expect(screen.getByTestId('app-bar-cart')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-badge')).toBeNull();
    await act(async () => runInAction(() => lines.set(3)));
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('3');
  });

  it('reads the installed cart count when none is passed', async () => {
    APPBarCart.install(() => 2);
    await render(
      <TestFrame>
        <APPBar showCart />
      </TestFrame>,
    );
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('2');
  });

  it('opens the cart shortly after the tap', async () => {
    jest.useFakeTimers();
    const to = jest.spyOn(navigation, 'to').mockResolvedValue(undefined);
    await render(
      <TestFrame>
        <APPBar showCart cartCount={1} />
      </TestFrame>,
    );
    await fireEvent.press(screen.getByTestId('app-bar-cart'));
    expect(to).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(CART_OPEN_DELAY_MS));
    expect(to).toHaveBeenCalledWith('/checkout/step1');
  });

  it('shows the back arrow and the cart only when asked', async () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    const view = await render(
      <TestFrame>
        <APPBar />
      </TestFrame>,
    );
    expect(screen.queryByTestId('app-bar-cart')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    await view.rerender(
      <TestFrame>
        <APPBar showBack={false} />
      </TestFrame>,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
