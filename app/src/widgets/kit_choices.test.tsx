import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { APPColor } from '@/data/colors';
import { FormField } from '@/forms/form_field';

import { CheckBox } from './check_box';
import { Surface } from './surface';
import { SwitchRow } from './switch_row';
import { TextInput } from './text_input';

function Box() {
  const [on, setOn] = useState(false);
  return <CheckBox value={on} onChange={setOn} label="Acepto los términos" testID="box" />;
}

function Toggle({ disabled = false, onChange }: { disabled?: boolean; onChange?: (v: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <SwitchRow
      value={on}
      onChange={(v) => {
        setOn(v);
        onChange?.(v);
      }}
      disabled={disabled}
      label="Usar saldo acumulado $7.00"
      testID="switch"
    />
  );
}

describe('check box and switch', () => {
  it.each([
    ['check box', <Box key="b" />, 'checkbox', 'Acepto los términos', 'box'],
    ['switch', <Toggle key="s" />, 'switch', 'Usar saldo acumulado $7.00', 'switch'],
  ])('a %s is found by its role and Spanish name, and each tap flips its state', async (_kind, view, role, name, id) => {
    await render(view);
    const control = screen.getByRole(role as 'checkbox' | 'switch', { name });
    expect(control.props.accessibilityState.checked).toBe(false);
    await fireEvent.press(screen.getByTestId(id));
    expect(screen.getByRole(role as 'checkbox' | 'switch', { name }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId(id));
    expect(screen.getByRole(role as 'checkbox' | 'switch', { name }).props.accessibilityState.checked).toBe(false);
  });

  it('a disabled switch says so and ignores taps', async () => {
    const onChange = jest.fn();
    await render(<Toggle disabled onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch')).toBeDisabled();
  });
});

describe('floating label patch', () => {
  const patch = () => StyleSheet.flatten(screen.getByTestId('f-label').props.style as object) as { backgroundColor?: string };
  const filled = () => {
    const f = new FormField();
    f.controller.setText('Ana');
    return f;
  };

  it.each([
    ['a grey page', APPColor.background, undefined, APPColor.background],
    ['a white card', APPColor.white, undefined, APPColor.white],
    ['a field that names its own', APPColor.background, APPColor.fieldFill, APPColor.fieldFill],
  ])('takes the colour of %s', async (_where, surface, own, expected) => {
    await render(
      <Surface color={surface}>
        <TextInput field={filled()} label="Nombres" backgroundColor={own} testID="f" />
      </Surface>,
    );
    expect(patch().backgroundColor).toBe(expected);
  });

  it('is white where nothing says otherwise (dialogs and sheets)', async () => {
    await render(<TextInput field={filled()} label="Nombres" testID="f" />);
    expect(patch().backgroundColor).toBe(APPColor.white);
  });
});
