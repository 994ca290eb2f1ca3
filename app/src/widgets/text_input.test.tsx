import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormField } from '@/forms/form_field';

import { filterInput } from './input_filters';
import { TextInput, type TextInputProps } from './text_input';

const field = () => screen.getByTestId('f-input');

/** Types each string in turn, as the keyboard would hand the field its new text. */
async function typeSteps(steps: string[]) {
  for (const s of steps) await fireEvent.changeText(field(), s);
}

async function renderField(props: Partial<TextInputProps> = {}) {
  const form = new FormField();
  const onChanged = jest.fn();
  await render(<TextInput testID="f" label="Nombres" field={form} onChanged={onChanged} {...props} />);
  return { controller: form.controller, form, onChanged };
}

describe('TextInput filters', () => {
  it.each([
    ['letters only keeps accents and ñ', { onlyLetters: true }, ['Núñez'], 'Núñez'],
    ['letters only keeps the space, apostrophes and hyphens', { onlyLetters: true }, ["María D'Ángeles-Zoë O\u2019Neil"], "María D'Ángeles-Zoë O\u2019Neil"],
    ['letters only drops digits, emoji and control characters', { onlyLetters: true }, ['A\u0000na2 😀\u202e'], 'Ana '],
    ['letters only composes a decomposed accent', { onlyLetters: true }, ['Jose\u0301'], 'José'],
    ['letters only counts a composed accent once', { onlyLetters: true, maxLength: 4 }, ['Jose\u0301'], 'José'],
    ['a passport takes letters and digits', { documentCode: 'P' }, ['AB-123 456'], 'AB123456'],
    ['a cédula takes digits only', { documentCode: 'C' }, ['17A1003'], '171003'],
    ['a RUC takes digits only', { documentCode: 'R' }, ['0992x'], '0992'],
    ['digits only: a pasted space and letters are refused', { onlyNumbers: true }, ['09 12a-34'], '091234'],
    ['card number grouped while typed', { cardNumber: true }, ['4111', '41111', '4111 11'], '4111 11'],
    ['card number pasted whole', { cardNumber: true, maxLength: 19 }, ['4111111111111111'], '4111 1111 1111 1111'],
    ['card number, a letter is refused', { cardNumber: true }, ['4111', '4111x'], '4111'],
    ['card number at its limit refuses a 17th digit', { cardNumber: true, maxLength: 19 }, ['4111111111111111', '4111 1111 1111 11112'], '4111 1111 1111 1111'],
    ['digits win over letters when both are set', { onlyNumbers: true, onlyLetters: true }, ['a1b2'], '12'],
  ])('%s', async (_name, props, steps, expected) => {
    const { controller } = await renderField(props);
    await typeSteps(steps);
    expect(controller.text).toBe(expected);
    expect(field().props.value).toBe(expected);
  });

  it('stops at the tenth character with maxLength 10 and shows no counter', async () => {
    const { controller, onChanged } = await renderField({ maxLength: 10 });
    await typeSteps(['abcdefghij', 'abcdefghijk']);
    expect(controller.text).toBe('abcdefghij');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
    // A longer paste into a shorter text is cut at the limit.
    await act(async () => controller.setText(''));
    await typeSteps(['0123456789ABC']);
    expect(controller.text).toBe('0123456789');
  });

  it('does not report an edit the filter refused entirely', async () => {
    const { onChanged } = await renderField({ onlyNumbers: true });
    await typeSteps(['x']);
    expect(onChanged).not.toHaveBeenCalled();
    await typeSteps(['7']);
    expect(onChanged).toHaveBeenLastCalledWith('7');
  });
});

describe('filterInput', () => {
  it('regroups a card number after a deletion inside it', () => {
    expect(filterInput('1234 5678', '1234 678', { cardNumber: true })).toBe('1234 678');
    expect(filterInput('1234 5', '1234 ', { cardNumber: true })).toBe('1234');
  });
});

describe('TextInput password and error line', () => {
  it('hides the password until the eye is tapped, and hides it again', async () => {
    await renderField({ isPassword: true });
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostrar contraseña')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('has no error line without an error unless the space is kept, and shows the message when set', async () => {
    const email = new FormField();
    const view = await render(<TextInput testID="f" label="Email" field={email} />);
    expect(screen.queryByTestId('f-error')).toBeNull();
    await view.rerender(<TextInput testID="f" label="Email" field={email} keepErrorSpace />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('');
    await act(async () => email.setError('Debe ingresar un email'));
    expect(screen.getByTestId('f-error')).toHaveTextContent('Debe ingresar un email');
    // Typing clears it.
    await fireEvent.changeText(field(), 'a');
    expect(screen.queryByTestId('f-error')).toHaveTextContent('');
  });

  // The frame around the input takes taps for it, but Tab and a screen reader reach the input alone (and the eye).
  it.each([
    ['a plain field', false],
    ['a password', true],
  ])('is one stop for the keyboard: %s', async (_, isPassword) => {
    await renderField({ isPassword });
    const frame = field().parent!;
    expect(frame.props).toMatchObject({ accessible: false, tabIndex: -1 });
    if (isPassword) expect(screen.getByTestId('f-eye').props.accessible).not.toBe(false);
  });

  it('cannot be edited when read-only', async () => {
    await renderField({ readOnly: true });
    expect(field().props.editable).toBe(false);
  });
});
