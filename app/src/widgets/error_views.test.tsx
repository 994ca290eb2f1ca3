import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { TestFrame } from '@/testing/test_frame';

import { ErrorWidgetClass } from './error_widget_class';
import { RenderBoundary, RenderFallback } from './render_fallback';

function Broken(): never {
  throw new Error('Null check operator used on a null value');
}

afterEach(() => jest.restoreAllMocks());

describe('ErrorWidgetClass', () => {
  it('replaces a failed page with the full error page, whose button ends the app', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const previous = RenderFallback.view;
    RenderFallback.set(ErrorWidgetClass);
    try {
      await render(
        <TestFrame>
          <RenderBoundary isPage>
            <Broken />
          </RenderBoundary>
        </TestFrame>,
      );
    } finally {
      RenderFallback.set(previous);
    }
    expect(screen.getByText('Ocurrió un error inesperado')).toBeTruthy();
    expect(screen.getByText('Error: Null check operator used on a null value')).toBeTruthy();
    await fireEvent.press(screen.getByText('CERRAR'));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('gives a failed part a small panel with the description', async () => {
    await render(
      <TestFrame>
        <View>
          <ErrorWidgetClass error={new TypeError('x is undefined')} isPage={false} />
        </View>
      </TestFrame>,
    );
    expect(screen.getByTestId('error-widget-part')).toBeTruthy();
    expect(screen.getByText('TypeError: x is undefined')).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error inesperado')).toBeNull();
  });
});
