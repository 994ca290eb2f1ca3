import { CardNumberFormatter } from '@/providers/card_number_formatter';

import { cardNumberError, compareMaskedCard, generateYears, Validation } from './card_functions';
import { CardIcon, getBrandCC, getIconCC } from './ui_helper_cards';

describe('card brand and icon', () => {
  it.each([
    ['41111', 'visa', CardIcon.visa],
    ['34000', 'american_express', CardIcon.amex],
    ['37828', 'american_express', CardIcon.amex],
    ['55555', 'mastercard', CardIcon.mastercard],
    ['22210', 'mastercard', CardIcon.mastercard],
    ['67590', 'maestro', CardIcon.mastercard], // Maestro shows the Mastercard icon
    ['60110', 'discover', CardIcon.discover],
    ['36000', 'diners_club', CardIcon.diners],
    ['35280', 'jcb', CardIcon.default],
    ['62000', 'unionpay', CardIcon.default],
    ['99999', '', CardIcon.default],
    ['4936 98', 'maestro', CardIcon.mastercard], // grouped as typed
    ['', '', CardIcon.default], // looks up "000000"
    ['abc', '', CardIcon.default],
  ])('%j -> %j', (digits, brand, icon) => {
    expect(getBrandCC(digits)).toBe(brand);
    expect(getIconCC(digits)).toBe(icon);
  });
});

describe('CardNumberFormatter', () => {
  const edit = (text: string, cursor = text.length) =>
    CardNumberFormatter.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, { text, selection: { start: cursor, end: cursor } });

  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['378282246310005', '3782 8224 6310 005'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4', '4'],
  ])('%s -> %j with the cursor at the end', (typed, shown) => {
    const out = edit(typed);
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('leaves the value alone when the cursor is at the start', () => {
    const value = { text: '41111111', selection: { start: 0, end: 0 } };
    expect(CardNumberFormatter.formatEditUpdate(value, value)).toBe(value);
    expect(edit('', 0).text).toBe('');
  });
});

describe('compareMaskedCard', () => {
  const masked = '411111******1111';
  it.each([
    ['same card', '4111111111111111', '2030/05', '2030/05', true],
    ['only the expiry differs', '4111111111111111', '2030/06', '2030/05', false],
    ['first six differ', '4111121111111111', '2030/05', '2030/05', false],
    ['last four differ', '4111111111111112', '2030/05', '2030/05', false],
  ])('%s', (_name, typed, typedExpiry, storedExpiry, expected) => {
    expect(compareMaskedCard(typed, typedExpiry, storedExpiry, masked)).toBe(expected);
  });
});

describe('generateYears', () => {
  const may2026 = new Date(2026, 4, 15);
  const years = (month: number | string, today: Date) => generateYears(month, today).map((s) => s.code);

  it('starts this year for the current or a later month', () => {
    expect(years(5, may2026)).toEqual(['2026', '2027', '2028', '2029', '2030', '2031', '2032', '2033', '2034', '2035']);
    expect(years(12, may2026)[0]).toBe('2026');
    expect(generateYears(5, may2026)[0].label).toBe('2026');
  });

  it('starts next year for a month already past', () => {
    expect(years(4, may2026)[0]).toBe('2027');
    expect(years('01', may2026)[0]).toBe('2027');
  });

  it('reads a value that is not a number as January', () => {
    expect(years('x', may2026)[0]).toBe('2027');
    expect(years(Number.NaN, new Date(2026, 0, 10))[0]).toBe('2026');
  });
});

describe('the card number rule (Validation.cardNumber)', () => {
  it.each([
    ['', 'El número de tarjeta no puede estar vacío'],
    ['4111 1111 1111 1111', ''], // Visa, valid Luhn
    ['4111-1111-1111-1111', ''],
    ['4111111111111112', ''], // 16 digits is below Visa's longest (19): may still grow
    ['5555555555554444', ''], // Mastercard, valid
    ['5555555555554445', 'Ingrese un número de tarjeta válido'], // Mastercard full length, bad Luhn
    ['55555555555544441', 'Ingrese un número de tarjeta válido'], // too long for Mastercard
    ['378282246310005', ''], // Amex
    ['4111', ''], // too short, may still become valid
    ['9999999999999999', ''], // no brand recognised: accepted
    ['   ', 'Ingrese un número de tarjeta válido'],
    ['4111x1111', 'Ingrese un número de tarjeta válido'],
  ])('%j', (number, expected) => {
    expect(Validation.cardNumber(number)).toBe(expected);
  });

  it('is the card number field\'s rule, beside every other field rule', () => {
    expect(Validation.cardNumber).toBe(cardNumberError);
    expect(Validation.cvv('')).not.toBe('');
  });
});
