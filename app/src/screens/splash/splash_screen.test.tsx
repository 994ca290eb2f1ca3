import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SplashController } from '@/controllers/splash_controller';
import { APPStatus } from '@/data/enums';
import { Texts } from '@/data/texts';
import { connectivity } from '@/platform/connectivity';
import { createFakeConnectivity } from '@/platform/connectivity.fake';
import { crashReporting } from '@/platform/crash_reporting';
import { createFakeCrashReporting } from '@/platform/crash_reporting.fake';
import { launcher } from '@/platform/launcher';
import { createFakeLauncher, type FakeLauncher } from '@/platform/launcher.fake';
import { localStore } from '@/services/local_store';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { TestFrame } from '@/testing/test_frame';
import { longWait } from '@/widgets/long_wait_note';

import { SplashScreen } from './splash_screen';

let fakeLauncher: FakeLauncher;
let restores: (() => void)[];
beforeEach(() => {
  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  fakeLauncher = createFakeLauncher();
  // Offline: the chain stops at once, without the backend.
  restores = [
    connectivity.use(createFakeConnectivity(false)),
    crashReporting.use(createFakeCrashReporting()),
    launcher.use(fakeLauncher),
  ];
});
afterEach(() => {
  registry.reset();
  for (const r of restores) r();
});

async function showIn(status: APPStatus, error: string, blockingTitle = '') {
  await render(
    <TestFrame>
      <SplashScreen />
    </TestFrame>,
  );
  const c = registry.find(SplashController);
  await act(async () => {
    await c._chain;
  });
  await act(async () => {
    runInAction(() => {
      c.status = status;
      c.error = error;
      c.blockingTitle = blockingTitle;
    });
  });
  return c;
}

// The logo and the backdrop animate from timers: they move only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => registry.put(SplashController, new SplashController()));

describe('SplashScreen', () => {
  it.each([
    [APPStatus.OFFLINE, 'splash-offline', 'Sin conexion a internet', 'REINTENTAR'],
    [APPStatus.TIMEOUT, 'splash-timeout', 'Paciencia, tiempo de espera agotado. El internet se esta tomando un respiro', 'REINTENTAR'],
    [APPStatus.ERROR, 'splash-error', 'Error', 'REINTENTAR'],
    [APPStatus.BLOCKED, 'splash-blocked', 'Volvemos pronto', null],
  ])('%s shows its title, the message and its button', async (status, testID, title, button) => {
    await showIn(status, 'El mensaje', 'Volvemos pronto');
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('El mensaje')).toBeTruthy();
    if (button) expect(screen.getByText(button)).toBeTruthy();
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('"REINTENTAR" goes back to the loading screen', async () => {
    await showIn(APPStatus.ERROR, 'Falló');
    await fireEvent.press(screen.getByText('REINTENTAR'));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('outdated: the message and "IR A LA TIENDA", which opens the listing', async () => {
    await showIn(APPStatus.OUTDATED, 'Tenemos una nueva actualización para tí, descárgala para seguir comprando.');
    expect(screen.getByTestId('splash-outdated')).toBeTruthy();
    await fireEvent.press(screen.getByText('IR A LA TIENDA'));
    await act(async () => undefined);
    expect(fakeLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=ec.tostaro.app']);
  });
});

describe("today's orders offline", () => {
  const kept = (id: number) => ({ id, restaurant: 'TOSTARO CENTRO NORTE', pickupCode: `code${id}`, qrPicture: 'data:image/png;base64,iVBORw0KGgo=', total: 1499 + id, createdAt: new Date().toISOString() });

  it('lists them, each opening its QR picture and pick-up code; back returns to the list, then to the offline state', async () => {
    const c = await showIn(APPStatus.OFFLINE, 'Sin red');
    await act(async () => {
      runInAction(() => (c.todayOrders = [kept(8), kept(7)]));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver mis pedidos de hoy' }));
    expect(await screen.findByText('Mis pedidos de hoy')).toBeTruthy();
    expect(screen.getAllByText('Tostaro Centro Norte')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Pedido #7, $15.06. Ver su código QR' }));
    expect(screen.getByTestId('today-order-pickup-code').props.children).toBe('CODE7');
    expect(screen.getByLabelText('Código QR del pedido 7')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('today-orders-back'));
    expect(screen.getByTestId('today-order-8')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('today-orders-back'));
    expect(screen.getByTestId('splash-offline')).toBeTruthy();
  });

  it('are not offered without any, nor in another failure state', async () => {
    await showIn(APPStatus.OFFLINE, 'Sin red');
    expect(screen.queryByRole('button', { name: 'Ver mis pedidos de hoy' })).toBeNull();
    const c = await showIn(APPStatus.ERROR, 'Falló');
    await act(async () => {
      runInAction(() => (c.todayOrders = [kept(8)]));
    });
    expect(screen.queryByRole('button', { name: 'Ver mis pedidos de hoy' })).toBeNull();
  });
});

describe('a long start', () => {
  it('says that it is taking longer than usual once its time has passed; a failure state hides it and a retry waits again', async () => {
    // A connectivity check that has not answered yet holds the start on the loading screen.
    let answer: (online: boolean) => void = () => undefined;
    restores.push(connectivity.use({ hasInternet: () => new Promise<boolean>((resolve) => (answer = resolve)) }));
    await render(
      <TestFrame>
        <SplashScreen />
      </TestFrame>,
    );
    const waitUntilNote = async () => {
      await act(() => jest.advanceTimersByTime(longWait.afterMs - 1));
      expect(screen.queryByText(Texts.message.longWait)).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(Texts.message.longWait)).toBeTruthy();
    };
    await waitUntilNote();

    await act(async () => answer(false));
    expect(screen.getByTestId('splash-offline')).toBeTruthy();
    expect(screen.queryByText(Texts.message.longWait)).toBeNull();
    await fireEvent.press(screen.getByText('REINTENTAR'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitUntilNote();
  });
});
