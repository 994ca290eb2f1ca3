import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshKey } from '@/helpers/refresh_key';
import { TestFrame } from '@/testing/test_frame';

import { AppText } from './app_text';
import { Layout, type LayoutProps } from './layout';

async function renderLayout(props: Partial<LayoutProps> = {}) {
  const onRefresh = jest.fn(async () => {});
  const view = await render(
    <TestFrame>
      <Layout title="Historial de compras" onRefresh={onRefresh} empty={<AppText>No hay datos aún</AppText>} {...props}>
        <AppText>Pedido #1</AppText>
      </Layout>
    </TestFrame>,
  );
  return { onRefresh, view };
}

describe('Layout', () => {
  it('shows the header and a spinner during the first load, without the list', async () => {
    await renderLayout({ isInit: true, isLoading: true, buttonText: 'AGREGAR FACTURACIÓN' });
    expect(screen.getByText('Historial de compras')).toBeTruthy();
    expect(screen.getByTestId('layout-loading')).toBeTruthy();
    expect(screen.queryByText('Pedido #1')).toBeNull();
    expect(screen.getByText('AGREGAR FACTURACIÓN')).toBeTruthy();
  });

  it('keeps the list on a later load', async () => {
    await renderLayout({ isInit: false, isLoading: true });
    expect(screen.queryByTestId('layout-loading')).toBeNull();
    expect(screen.getByText('Pedido #1')).toBeTruthy();
  });

  it('replaces the content with the error view, whose retry calls back', async () => {
    const onRetry = jest.fn();
    await renderLayout({ error: 'No hay conexión a internet', onRetry });
    expect(screen.queryByText('Pedido #1')).toBeNull();
    expect(screen.getByText('No hay conexión a internet')).toBeTruthy();
    await fireEvent.press(screen.getByText('REINTENTAR'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries with the refresh action when no retry is given, even if it fails', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('otra vez')));
    await renderLayout({ error: 'Falló', onRefresh });
    await fireEvent.press(screen.getByText('REINTENTAR'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('adds the empty view under the content only when empty', async () => {
    const { view } = await renderLayout({ isEmpty: false });
    expect(screen.queryByText('No hay datos aún')).toBeNull();
    await view.rerender(
      <TestFrame>
        <Layout title="Historial de compras" onRefresh={jest.fn()} isEmpty empty={<AppText>No hay datos aún</AppText>} />
      </TestFrame>,
    );
    expect(screen.getByText('No hay datos aún')).toBeTruthy();
  });

  it('calls the standard bottom button action', async () => {
    const onPressButton = jest.fn();
    await renderLayout({ buttonText: 'AGREGAR FACTURACIÓN', onPressButton });
    await fireEvent.press(screen.getByText('AGREGAR FACTURACIÓN'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  it('lets its owner start the pull-to-refresh from code, and spins until the action ends', async () => {
    const key = new RefreshKey();
    expect(key.isAttached).toBe(false);
    await expect(key.show()).resolves.toBeUndefined();

    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { view } = await renderLayout({ refreshKey: key, onRefresh });
    expect(key.isAttached).toBe(true);

    let shown: Promise<void> = Promise.resolve();
    await act(async () => {
      shown = key.show();
    });
    const control = () => screen.getByTestId('layout-list').props.refreshControl.props;
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    // A second start while one runs does not run the action again.
    await act(async () => void key.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await shown;
    });
    expect(control().refreshing).toBe(false);

    await view.unmount();
    expect(key.isAttached).toBe(false);
  });
});
