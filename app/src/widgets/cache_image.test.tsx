import { fireEvent, render, screen } from '@testing-library/react-native';

import { CacheImage } from './cache_image';

describe('CacheImage', () => {
  it('shimmers while loading, then shows the picture', async () => {
    await render(<CacheImage url="https://img.example/fit-in/300x300/a.png" width={100} height={100} />);
    expect(screen.getByTestId('cache-image-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('cache-image-picture'), 'load', { nativeEvent: { source: { url: 'a', width: 1, height: 1 } } });
    expect(screen.queryByTestId('cache-image-loading')).toBeNull();
    expect(screen.getByTestId('cache-image-picture')).toBeTruthy();
  });

  it('shows the error icon when the picture fails, and loads again for a new address', async () => {
    const view = await render(<CacheImage url="https://img.example/a.png" width={100} height={100} />);
    await fireEvent(screen.getByTestId('cache-image-picture'), 'error', { nativeEvent: { error: 'No se pudo cargar' } });
    expect(screen.getByTestId('cache-image-error')).toBeTruthy();
    expect(screen.queryByTestId('cache-image-picture')).toBeNull();
    await view.rerender(<CacheImage url="https://img.example/b.png" width={100} height={100} />);
    expect(screen.getByTestId('cache-image-loading')).toBeTruthy();
  });
});
