/*
 * Checks the card form alone, with no backend or store behind it. A helper fills a form and its
 * identification fields with values that pass, a test replaces one or two of them, and the outcome
 * of validate is read either as the typed card or as messages left on the fields. The
 * identification fields are built outside the form and handed in, so the helper returns both and
 * the tests can look at each side.
 */
import { APPConstants } from '@/data/constants';
import { DocumentType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { IdentificationFields } from '@/forms/identification';
import { Selection } from '@/models/selection';
import type { User } from '@/models/user';

import { CardForm } from './card_form';

const cedula = APPConstants.documents[0];
const ruc = APPConstants.documents[1];
/**
 * Next year keeps the default month of March ahead of today whatever the day the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);
const month = (code: string) => APPConstants.months.find((m) => m.code === code)!;

/**
 * Defaults are filled in with ?? and not ||, so an empty string counts as a given value: { number:
 * '' } really leaves the number empty.
 */
function filled(fields: { number?: string; id?: string; doc?: Selection; year?: string; month?: string } = {}) {
  const holderId = new IdentificationFields(() => cedula);
  const form = new CardForm(holderId);
  // The spaces around the name are there for the trim option of the holder field: the typed card
  // must carry "Ana Paredes".
  form.holder.setText(' Ana Paredes ');
  form.number.setText(fields.number ?? '4111 1111 1111 1111');
  holderId.choose(fields.doc ?? cedula);
  holderId.number.setText(fields.id ?? '1710034065');
  form.month.select(month(fields.month ?? '03'));
  form.year.select(new Selection(fields.year ?? nextYear, fields.year ?? nextYear));
  return { form, holderId };
}

describe('CardForm', () => {
  it('hands over the typed card, digits only and trimmed, once every field passes', () => {
    const { form } = filled();
    expect(form.validate()).toEqual({
      number: '4111111111111111',
      holder: 'Ana Paredes',
      identification: '1710034065',
      documentCode: 'C',
      month: '03',
      year: nextYear,
      expirationDate: `${nextYear}/03`,
    });
  });

  // The third column picks the field whose message is compared. Last year has gone by in whatever
  // month, so the expired case does not depend on today's date.
  it.each([
    ['an empty number', { number: '' }, 'number', OrderTexts.invalid.cardNumberEmpty],
    ['an unknown brand', { number: '9999 9999 9999 9999' }, 'number', OrderTexts.invalid.cardBrandUnknown],
    ['a month already gone', { year: String(new Date().getFullYear() - 1) }, 'year', OrderTexts.invalid.cardExpired],
    ['a RUC of ten digits', { doc: ruc }, 'identification', expect.any(String)],
  ] as const)('refuses %s with the message under its field', (_, fields, field, message) => {
    const { form, holderId } = filled(fields);
    expect(form.validate()).toBeUndefined();
    const shown = { number: form.number.error, year: form.year.error, identification: holderId.number.error };
    expect(shown[field]).toEqual(message);
  });

  it('asks for the month and the year with the pickers\' own messages; choosing clears them', () => {
    const holderId = new IdentificationFields(() => cedula);
    const form = new CardForm(holderId);
    // With nothing chosen, year and month already carry an error, so validate skips the expiry
    // check and the pickers' own messages stay.
    expect(form.validate()).toBeUndefined();
    expect([form.month.error, form.year.error]).toEqual([Texts.invalid.cardMonth, Texts.invalid.cardYear]);
    form.month.select(month('05'));
    expect(form.month.error).toBe('');
  });

  it('stores only the customer\'s own card: same identification and document type', () => {
    const { form } = filled();
    const card = form.validate()!;
    // isOwn reads just these two properties of the profile, hence the cast of a partial object.
    const profile = (identification: string, identificationType: DocumentType) => ({ identification, identificationType }) as User;
    expect(CardForm.isOwn(card, profile('1710034065', DocumentType.CI))).toBe(true);
    expect(CardForm.isOwn(card, profile('1710034065', DocumentType.RUC))).toBe(false);
    expect(CardForm.isOwn(card, profile('0012345674', DocumentType.CI))).toBe(false);
    expect(CardForm.isOwn(card, undefined)).toBe(false);
    expect(CardForm.heldCard(card)).toMatchObject({ card: '4111111111111111', token: '', expirationDate: `${nextYear}/03` });
  });

  it('empties every field, picker and message', () => {
    // The empty number makes validate leave a message, so there is one for clear to remove.
    const { form, holderId } = filled({ number: '' });
    form.validate();
    form.clear();
    expect([form.number.text, form.number.error, form.holder.text, form.month.code, form.year.code, holderId.number.text]).toEqual(['', '', '', '', '', '']);
    // The document type goes back to a real choice, while month and year go back to an empty code.
    expect(holderId.type.selected).toEqual(cedula);
  });
});
