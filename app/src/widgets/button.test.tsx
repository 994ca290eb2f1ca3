import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { Button, ButtonPreset } from './button';
import { TextButton } from './text_button';

describe('Button', () => {
  it('calls its action when enabled', async () => {
    const onPressed = jest.fn();
    await render(<Button testID="b" text="GUARDAR" onPressed={onPressed} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('ignores taps while %s', async (_name, props) => {
    const onPressed = jest.fn();
    await render(<Button testID="b" text="GUARDAR" onPressed={onPressed} {...props} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('shows only the spinner while loading', async () => {
    await render(<Button testID="b" text="GUARDAR" isLoading />);
    expect(screen.getByTestId('b-loading')).toBeTruthy();
    expect(screen.queryByText('GUARDAR')).toBeNull();
  });

  it.each(Object.keys(ButtonPreset) as (keyof typeof ButtonPreset)[])('preset "%s" draws as the props it names; a prop given beside it wins', async (preset) => {
    // The drawn tree without its handlers (each draw has its own).
    const drawn = async (node: React.ReactElement) => JSON.stringify((await render(node)).toJSON());
    expect(await drawn(<Button preset={preset} text="GUARDAR" />)).toEqual(await drawn(<Button {...ButtonPreset[preset]} text="GUARDAR" />));
    expect(await drawn(<Button preset={preset} height={61} text="GUARDAR" />)).toEqual(await drawn(<Button {...ButtonPreset[preset]} height={61} text="GUARDAR" />));
    expect(await drawn(<Button preset={preset} text="GUARDAR" />)).not.toEqual(await drawn(<Button text="GUARDAR" />));
  });

  it('shows a given child instead of the label', async () => {
    await render(<Button text="GUARDAR" child={<AppText>Agregar tarjeta</AppText>} />);
    expect(screen.getByText('Agregar tarjeta')).toBeTruthy();
    expect(screen.queryByText('GUARDAR')).toBeNull();
  });
});

describe('TextButton', () => {
  it('ignores taps while disabled', async () => {
    const onPressed = jest.fn();
    const view = await render(<TextButton text="Cancelar" onPressed={onPressed} disabled />);
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(onPressed).not.toHaveBeenCalled();
    await view.rerender(<TextButton text="Cancelar" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
