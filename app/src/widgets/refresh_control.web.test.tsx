import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

// In Jest the extensionless path is the phone's control.
import { RefreshControl, type RefreshControlProps } from './refresh_control.web';

function List(props: Partial<RefreshControlProps>) {
  return (
    <RefreshControl refreshing={false} colors={['#393E41']} progressBackgroundColor="#FFCD2C" style={{ flex: 1 }} {...props}>
      <View testID="list" />
    </RefreshControl>
  );
}

describe('the web pull-to-refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wraps the list and draws nothing until a refresh', async () => {
    await render(<List />);
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(screen.queryByTestId('refresh-indicator', { includeHiddenElements: true })).toBeNull();
    // The list scrolls, not the frame around it.
    expect(StyleSheet.flatten(screen.getByTestId('list').parent!.props.style)).toMatchObject({ flex: 1, overflow: 'hidden' });
  });

  it('a refresh started from code shows the spinning disc, announced as progress, until it ends', async () => {
    const view = await render(<List />);
    await view.rerender(<List refreshing />);
    const spinner = screen.getByRole('progressbar', { name: 'Actualizando' });
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ backgroundColor: '#FFCD2C', transform: 'translateY(64px) scale(1)' });
    expect(spinner.queryAll((n) => n.type === 'circle')[0]!.props).toMatchObject({ stroke: '#393E41', strokeWidth: 2.5 });

    // It shrinks away, hidden from screen readers, then is gone.
    await view.rerender(<List />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const leaving = screen.getByTestId('refresh-indicator', { includeHiddenElements: true });
    expect(leaving.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(leaving.props.style).transform).toBe('translateY(64px) scale(0)');
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('refresh-indicator', { includeHiddenElements: true })).toBeNull();
  });

  it('takes the arc colour from the tint when no colours are given', async () => {
    await render(<List refreshing colors={undefined} tintColor="#EB1D27" />);
    const circle = screen.getByRole('progressbar').queryAll((n) => n.type === 'circle')[0]!;
    expect(circle.props.stroke).toBe('#EB1D27');
  });
});
