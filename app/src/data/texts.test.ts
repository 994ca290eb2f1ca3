import { AccountTexts } from '@/data/account_texts';
import { HomeTexts } from '@/data/home_texts';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { OrderTexts } from '@/data/order_texts';
import { StoreTexts } from '@/data/store_texts';
import { Selection } from '@/models/selection';

import { APPConstants } from './constants';
import {
  ActionType,
  ActionTypeExt,
  Role,
  RoleExt,
  SnackType,
  Status,
  StatusExt,
  actionTypeFromString,
  enumText,
  statusFromString,
  toShortString,
} from './enums';
import { Env } from './env';
import { Texts } from './texts';

describe('Texts.interpolate', () => {
  it('fills the greeting', () => {
    expect(Texts.interpolate(HomeTexts.message.greeting, { firstname: 'Ana' })).toBe('¡Hola Ana!');
  });

  it('leaves a text without placeholders unchanged', () => {
    expect(Texts.interpolate(HomeTexts.message.welcome, { firstname: 'Ana' })).toBe('Bienvenido a Tostaro');
  });

  it('replaces every occurrence and keeps placeholders without an entry', () => {
    expect(Texts.interpolate('{{a}}-{{a}} {{b}}', { a: 1 })).toBe('1-1 {{b}}');
  });

  it('inserts values literally and applies entries in order', () => {
    expect(Texts.interpolate('{{x}}', { x: '$&$1' })).toBe('$&$1');
    const ordered = new Map<string, unknown>([['a', '{{b}}'], ['b', 'B']]);
    expect(Texts.interpolate('{{a}}', ordered)).toBe('B');
  });
});

describe('Texts catalogue', () => {
  it.each<[string, string]>([
    [Texts.error.undetermined, 'Ocurrió un error indeterminado, intente nuevamente más tarde'],
    [Texts.error.noMessage, 'No se obtuvo mensaje'],
    [Texts.invalid.passwordLength, 'La contraseña debe tener mínimo 6 caracteres.'],
    [OrderTexts.message.deleteCard, '¿Esta seguro de eliminar la tarjeta {{card}}?'],
    [OrderTexts.message.toPickUp, ' para retirar tu pedido'],
    [OrderTexts.message.deleteItemStart, '¿Esta seguro de eliminar '],
    [OrderTexts.message.deleteItemEnd, ' del carrito?'],
    [LoyaltyTexts.message.starsValidity, 'Tus estrellas tienen una vigencia de '],
    [OrderTexts.message.showCodeAt, 'Presenta este código en nuestro local '],
    [HomeTexts.message.tutorialWelcome, 'Te damos la bienvenida al app de '],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('ends the privacy policy with the privacy e-mail', () => {
    expect(AccountTexts.message.privacyPolicy.endsWith(`envía un correo a ${Env.privacyEmail}`)).toBe(true);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(Texts.error) && Object.isFrozen(Texts.invalid) && Object.isFrozen(Texts.message)).toBe(true);
    try {
      (Texts.error as { noMessage: string }).noMessage = 'x';
    } catch {
      // strict mode throws; either way the text stays
    }
    expect(Texts.error.noMessage).toBe('No se obtuvo mensaje');
  });

  it('keeps each text in one module, each area read-only', () => {
    const areas: Record<string, Partial<Record<'error' | 'invalid' | 'message' | 'label', object>>> = {
      Texts,
      AccountTexts,
      HomeTexts,
      LoyaltyTexts,
      OrderTexts,
      StoreTexts,
    };
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [area, groups] of Object.entries(areas)) {
      for (const [group, texts] of Object.entries(groups)) {
        if (typeof texts !== 'object') continue;
        expect(Object.isFrozen(texts)).toBe(true);
        for (const key of Object.keys(texts)) {
          const where = seen.get(`${group}.${key}`);
          if (where) twice.push(`${group}.${key}: ${where}, ${area}`);
          seen.set(`${group}.${key}`, area);
        }
      }
    }
    expect(twice).toEqual([]);
  });
});

describe('enumerations', () => {
  it('writes text and short forms', () => {
    expect(enumText('SnackType', SnackType.WARNING)).toBe('SnackType.WARNING');
    expect(toShortString('Status.ACTIVE')).toBe('ACTIVE');
    expect(StatusExt.toShortString(Status.DELETED)).toBe('DELETED');
    expect(RoleExt.toShortString(Role.CLIENT)).toBe('CLIENT');
    expect(ActionTypeExt.toShortString(ActionType.PRODUCT)).toBe('PRODUCT');
    expect(Object.values(SnackType)).toEqual(['SUCCESS', 'ERROR', 'WARNING', 'INFO']);
  });

  it.each<[string | undefined, Status]>([
    ['ACTIVE', Status.ACTIVE],
    ['DELETED', Status.DELETED],
    ['INACTIVE', Status.INACTIVE],
    ['active', Status.INACTIVE],
    ['', Status.INACTIVE],
    [undefined, Status.INACTIVE],
  ])('statusFromString(%j)', (text, expected) => {
    expect(statusFromString(text)).toBe(expected);
  });

  it.each<[string | undefined, ActionType]>([
    ['CouponDetails', ActionType.COUPON],
    ['Coupons', ActionType.COUPONS],
    ['ProductDetails', ActionType.PRODUCT],
    ['Products', ActionType.PRODUCTS],
    ['Fidelity', ActionType.FIDELITY],
    ['coupons', ActionType.UNDEFINED],
    ['PRODUCT', ActionType.UNDEFINED],
    ['toString', ActionType.UNDEFINED],
    [undefined, ActionType.UNDEFINED],
  ])('actionTypeFromString(%j)', (text, expected) => {
    expect(actionTypeFromString(text)).toBe(expected);
  });
});

describe('APPConstants', () => {
  it('lists documents and months as selections', () => {
    expect(APPConstants.documents.map((s) => s.toJson())).toEqual([
      { label: 'Cédula', code: 'C' },
      { label: 'RUC', code: 'R' },
      { label: 'Pasaporte', code: 'P' },
    ]);
    expect(APPConstants.months.map((s) => s.code)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(APPConstants.months[8]!.label).toBe('Septiembre');
    expect(APPConstants.months[0]!.equals(new Selection('otro', '01'))).toBe(true);
    expect(APPConstants.errorCode).toEqual({ unauthorized: 401, noRecords: 1 });
  });
});
