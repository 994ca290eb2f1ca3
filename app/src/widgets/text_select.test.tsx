import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';
import { SelectionField } from '@/forms/selection_field';
import { Selection } from '@/models/selection';
import { overlay } from '@/services/overlay';
import { TestFrame } from '@/testing/test_frame';

import { SELECT_CLOSE_DELAY_MS } from './select_bottom_sheet';
import { Surface } from './surface';
import { KEYBOARD_CLOSE_MS, TextSelect, type TextSelectProps } from './text_select';

const documents = [new Selection('Cédula', 'CI'), new Selection('RUC', 'RUC'), new Selection('Pasaporte', 'PP')];

async function renderSelect(props: Partial<Extract<TextSelectProps, { selected: Selection }>> = {}) {
  const onSelect = jest.fn();
  await render(
    <TestFrame overlay>
      <TextSelect testID="s" label="Tipo" options={documents} selected={Selection.empty()} onSelect={onSelect} {...props} />
    </TestFrame>,
  );
  return onSelect;
}

const openSheet = () => fireEvent.press(screen.getByTestId('s-box'));
const checked = (code: string) => screen.getByTestId(`select-option-${code}`).props.accessibilityState.checked;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TextSelect', () => {
  it('opens with nothing marked and the confirm button disabled when nothing is chosen', async () => {
    const onSelect = await renderSelect({ title: 'Seleccione su tipo de documento' });
    await openSheet();
    expect(screen.getByText('Seleccione su tipo de documento')).toBeTruthy();
    expect(documents.map((d) => checked(d.code))).toEqual([false, false, false]);
    expect(screen.getByTestId('select-confirm')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('select-confirm'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('confirms the marked option and closes the sheet shortly after', async () => {
    const onSelect = await renderSelect();
    await openSheet();
    expect(screen.getByText('Seleccionar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-option-RUC'));
    expect(checked('RUC')).toBe(true);
    await fireEvent.press(screen.getByTestId('select-confirm'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(documents[1]);
    expect(overlay.isSheetOpen).toBe(true);
    await act(async () => jest.advanceTimersByTime(SELECT_CLOSE_DELAY_MS));
    expect(overlay.isSheetOpen).toBe(false);
  });

  it('starts from the current choice, and dismissing the sheet changes nothing', async () => {
    const onSelect = await renderSelect({ selected: documents[2] });
    expect(screen.getByText('Pasaporte')).toBeTruthy();
    expect(screen.getByText('Tipo')).toBeTruthy(); // the caption over the border
    await openSheet();
    expect(checked('PP')).toBe(true);
    await fireEvent.press(screen.getByTestId('select-option-CI'));
    await act(async () => overlay.closeTop());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['enabled, on the page', false, APPColor.background],
    ['disabled, on its own grey fill', true, APPColor.fieldFill],
  ])('the caption patch over the border, %s, takes the colour behind it', async (_, disabled, behind) => {
    await render(
      <TestFrame>
        <Surface color={APPColor.background}>
          <TextSelect testID="s" label="Tipo" options={documents} selected={documents[0]} onSelect={jest.fn()} disabled={disabled} />
        </Surface>
      </TestFrame>,
    );
    const fill = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as ViewStyle)?.backgroundColor as string | undefined;
    const box = fill(screen.getByTestId('s-box'));
    expect([fill(screen.getByTestId('s-caption')), box ?? APPColor.background]).toEqual([behind, behind]);
  });

  it('does not call back with a code that is no longer among the options', async () => {
    const onSelect = await renderSelect({ selected: new Selection('Quito', 'UIO') });
    await openSheet();
    await fireEvent.press(screen.getByTestId('select-confirm'));
    await act(async () => jest.advanceTimersByTime(SELECT_CLOSE_DELAY_MS));
    expect(onSelect).not.toHaveBeenCalled();
    expect(overlay.isSheetOpen).toBe(false);
  });

  it('takes a form\'s picker: shows its choice and message, and a choice goes to it', async () => {
    const field = new SelectionField((code) => (code === '' ? 'Seleccione un tipo' : ''));
    await render(
      <TestFrame overlay>
        <TextSelect testID="s" label="Tipo" options={documents} field={field} />
      </TestFrame>,
    );
    await act(async () => field.validate());
    expect(screen.getByTestId('s-error')).toHaveTextContent('Seleccione un tipo');
    await openSheet();
    await fireEvent.press(screen.getByTestId('select-option-PP'));
    await fireEvent.press(screen.getByTestId('select-confirm'));
    expect([field.code, field.error]).toEqual(['PP', '']);
    expect(screen.getByTestId('s-box')).toHaveTextContent(/^Pasaporte/);
    expect(screen.queryByTestId('s-error')).toBeNull();
  });

  it('shows a load failure and cannot be opened', async () => {
    await renderSelect({ loadError: 'No se pudieron cargar las provincias' });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Tipo')).toBeTruthy();
    expect(screen.getByTestId('s-error')).toHaveTextContent('No se pudieron cargar las provincias');
    await openSheet();
    expect(overlay.isSheetOpen).toBe(false);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('cannot be opened while %s', async (_name, props) => {
    await renderSelect(props);
    await openSheet();
    expect(overlay.isSheetOpen).toBe(false);
  });

  it('waits for the on-screen keyboard to go before showing the sheet', async () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderSelect();
    await openSheet();
    expect(dismiss).toHaveBeenCalled();
    expect(overlay.isSheetOpen).toBe(false);
    await act(async () => jest.advanceTimersByTime(KEYBOARD_CLOSE_MS));
    expect(overlay.isSheetOpen).toBe(true);
  });
});
