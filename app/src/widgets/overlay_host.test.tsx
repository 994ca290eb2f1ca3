import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserController } from '@/controllers/user_controller';
import { SnackType } from '@/data/enums';
import { snackQueue, SNACK_DURATION_MS, UIHelper } from '@/helpers/ui_helper';
// The phone's Animated under Jest.
import { Animated } from '@/platform/motion';
import { overlay } from '@/services/overlay';

import { AppText } from './app_text';
import { OverlayHost, SHEET_SLIDE_MS } from './overlay_host';
import { OVERLAY_VIEWS } from './overlay_views';

const host = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <OverlayHost />
    </SafeAreaProvider>,
  );

afterEach(() => {
  overlay.closeAll();
  for (const s of snackQueue.snacks) snackQueue.dismiss(s.id);
});

describe('how a layer appears', () => {
  afterEach(() => jest.restoreAllMocks());
  const offset = (i: number) => {
    const style = StyleSheet.flatten(screen.getAllByTestId('overlay-frame')[i]!.props.style) as { transform?: { translateY?: number }[] };
    return style.transform?.[0]?.translateY;
  };

  it.each([
    ['slides in from below the screen over 250 ms', false, 'below', [{ toValue: 1, duration: SHEET_SLIDE_MS }]],
    ['is in place at once when the system asks for less motion', true, 'in place', []],
  ])('a bottom sheet %s; a dialog over it appears in place', async (_name, reduce, startsAt, slides) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const timing = jest.spyOn(Animated, 'timing');
    await host();
    await act(async () => {
      void overlay.showBottomSheet(<AppText>Hoja</AppText>);
      void overlay.showDialog(<AppText>Diálogo</AppText>);
    });
    expect(SHEET_SLIDE_MS).toBe(250);
    expect(offset(0)).toBe(startsAt === 'below' ? Dimensions.get('window').height : 0);
    expect(offset(1)).toBeUndefined();
    expect(timing.mock.calls.map(([, config]) => ({ toValue: config.toValue, duration: config.duration }))).toEqual(slides);
  });
});

describe('overlay host', () => {
  it('stacks layers and hands the result of the top one to its opener', async () => {
    await host();
    let sheetResult: unknown;
    let dialogResult: unknown = 'unset';
    await act(async () => {
      void overlay.showBottomSheet(<AppText>Hoja</AppText>).then((r) => (sheetResult = r));
      void overlay.showDialog(<AppText>Diálogo</AppText>).then((r) => (dialogResult = r));
    });
    expect(screen.getByText('Hoja')).toBeTruthy();
    expect(screen.getByText('Diálogo')).toBeTruthy();
    expect(overlay.isDialogOpen).toBe(true);

    await act(async () => overlay.closeTop('ok'));
    expect(dialogResult).toBe('ok');
    expect(screen.queryByText('Diálogo')).toBeNull();
    expect(screen.getByText('Hoja')).toBeTruthy();

    await act(async () => overlay.closeAllDialogs());
    expect(screen.getByText('Hoja')).toBeTruthy();
    await act(async () => overlay.closeTop());
    expect(sheetResult).toBeUndefined();
    expect(overlay.layers).toHaveLength(0);
  });

  it('draws a dialog asked for by name with its data once its code is there; the view closes it with a result', async () => {
    await host();
    const controller = new UserController();
    let result: unknown = 'unset';
    await act(async () => {
      void overlay.openDialog('deleteUser', { controller }).then((r) => (result = r));
    });
    expect(await screen.findByTestId('delete-user-dialog')).toBeTruthy();
    expect(overlay.layers[0]).toMatchObject({ kind: 'dialog', name: 'deleteUser', data: { controller } });
    await act(async () => overlay.closeTop());
    expect(result).toBeUndefined();

    // "Cancelar" is a "No" the view gives, not a dismissal.
    jest.useFakeTimers();
    await act(async () => {
      void overlay.openDialog('confirmClearCart', {}).then((r) => (result = r));
    });
    await act(async () => jest.runAllTimersAsync());
    await fireEvent.press(screen.getByTestId('confirm-clear-cart-cancel'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(result).toBe(false);
    expect(overlay.isDialogOpen).toBe(false);
    jest.useRealTimers();
  });

  it('a name without a view fails its opener loudly instead of answering as a dismissal would', async () => {
    await host();
    let failure: unknown;
    await act(async () => {
      overlay.openDialog('nadie' as never, undefined as never).then(
        () => (failure = 'answered'),
        (e: unknown) => (failure = e),
      );
    });
    expect(failure).toEqual(new Error('El diálogo "nadie" no tiene vista en OVERLAY_VIEWS'));
    expect(overlay.layers).toHaveLength(0);
  });

  it('every dialog and sheet a module declares has a row, and each row loads a view', async () => {
    const declared: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.')) {
          const block = /interface OverlayViews \{([\s\S]*?)\n {2}\}/.exec(fs.readFileSync(full, 'utf8'));
          if (block) declared.push(...[...block[1].matchAll(/^\s+(\w+): \{/gm)].map((m) => m[1]));
        }
      }
    };
    walk(path.resolve(__dirname, '..'));
    expect(Object.keys(OVERLAY_VIEWS).sort()).toEqual([...new Set(declared)].sort());
    for (const load of Object.values(OVERLAY_VIEWS)) expect(typeof (await load())).toBe('function');
  });

  it('shows the plain dark notice at the bottom by default and removes it after five seconds', async () => {
    jest.useFakeTimers();
    await host();
    await act(async () => UIHelper.showSnack('Guardado'));
    expect(screen.getByTestId(`snack-${SnackType.SUCCESS}`)).toBeTruthy();
    expect(snackQueue.snacks[0]?.position).toBe('bottom');
    await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByText('Guardado')).toBeNull();
    jest.useRealTimers();
  });

  it('marks errors and warnings with their own presentation', async () => {
    await host();
    await act(async () => UIHelper.showSnack('Falló', SnackType.ERROR, 'top'));
    expect(screen.getByTestId(`snack-${SnackType.ERROR}`)).toBeTruthy();
    expect(snackQueue.snacks.map((s) => s.position)).toEqual(['top']);
    await act(async () => UIHelper.showSnack('Cuidado', SnackType.WARNING));
    expect(screen.getByTestId(`snack-${SnackType.WARNING}`)).toBeTruthy();
    expect(snackQueue.snacks.map((s) => s.position)).toEqual(['bottom']);
  });

  it('shows one notice at a time: a repeated one keeps its bar and its time starts over, a new one replaces it', async () => {
    jest.useFakeTimers();
    try {
      await host();
      await act(async () => UIHelper.showSnack('Código incorrecto', SnackType.ERROR));
      await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS - 1000));
      for (let i = 0; i < 4; i++) await act(async () => UIHelper.showSnack('Código incorrecto', SnackType.ERROR));
      expect(screen.getAllByText('Código incorrecto')).toHaveLength(1);
      // Still there when the first one's time is up.
      await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
      expect(screen.getByText('Código incorrecto')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Código incorrecto')).toBeNull();

      await act(async () => UIHelper.showSnack('Código incorrecto', SnackType.ERROR));
      await act(async () => UIHelper.showSnack('Cuenta creada'));
      expect(screen.queryByText('Código incorrecto')).toBeNull();
      expect(screen.getByText('Cuenta creada')).toBeTruthy();
      expect(snackQueue.snacks).toHaveLength(1);
      // The replaced one's timer does not take the new one away early.
      await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
      expect(screen.getByText('Cuenta creada')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
