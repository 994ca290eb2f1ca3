import { Role, SnackType } from '@/data/enums';
import { localStore, StoreKey } from '@/services/local_store';

import {
  APPImages,
  centsFromDollars,
  decimalPrice,
  FONT_DARK,
  FONT_LIGHT,
  formattedPrice,
  getFontColorForBackground,
  resizedImage,
  showDeveloperMessage,
} from './price_image';
import { snackQueue } from './ui_helper';

describe('price formats', () => {
  it.each<[number, string]>([
    [1250, '$12.50'],
    [5, '$0.05'],
    [0, '$0.00'],
    [1999, '$19.99'],
    [100000, '$1000.00'],
    [-1250, '$-12.50'],
    [-5, '$-0.05'],
    [100.5, '$1.01'],
    [-0.4, '$0.00'],
  ])('formattedPrice(%p) is %s', (cents, text) => {
    expect(formattedPrice(cents)).toBe(text);
  });

  it.each<[number, number]>([
    [1999, 19.99],
    [0, 0],
    [5, 0.05],
    [-1999, -19.99],
    [100.5, 1.01], // 1.005 dollars
    [-100.5, -1.01], // half away from zero
    [100.49, 1],
    [0.5, 0.01],
    [12345678901, 123456789.01],
  ])('decimalPrice(%p) is %p', (cents, dollars) => {
    expect(decimalPrice(cents)).toBe(dollars);
  });

  it.each<[number, number]>([
    [1.005, 101], // 1.005 × 100 is 100.49999… in binary
    [1.015, 102],
    [-1.005, -101],
    [0.125, 13],
    [19.99, 1999],
    [0, 0],
  ])('centsFromDollars(%p) is %p', (dollars, cents) => {
    expect(centsFromDollars(dollars)).toBe(cents);
  });
});

describe('resizedImage', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a plain address', 'https://img.tostaro.ec/img/a.png', 'https://img.tostaro.ec/fit-in/800x300/img/a.png'],
    ['query and fragment dropped, port kept', 'http://img.tostaro.ec:8080/p/b.jpg?v=2#top', 'http://img.tostaro.ec:8080/fit-in/800x300/p/b.jpg'],
    ['credentials dropped', 'https://user:pw@img.tostaro.ec/c.png', 'https://img.tostaro.ec/fit-in/800x300/c.png'],
    ['no path', 'https://img.tostaro.ec', 'https://img.tostaro.ec/fit-in/800x300'],
    ['empty address', '', 'DEFAULT'],
    ['absent address', undefined, 'DEFAULT'],
    ['not an address', 'no es una dirección', 'DEFAULT'],
  ])('%s', (_case, address, expected) => {
    // Height first, width last.
    expect(resizedImage(300, address, 800, 'DEFAULT')).toBe(expected);
  });

  it('uses the default product picture and whole pixels', () => {
    expect(resizedImage(10, '', 10)).toBe(APPImages.defaultProduct);
    expect(resizedImage(99.6, 'https://h/x.png', 156.4)).toBe('https://h/fit-in/156x100/x.png');
  });
});

describe('getFontColorForBackground', () => {
  it.each<[string | number | undefined, string]>([
    [undefined, FONT_DARK],
    [0xffffffff, FONT_DARK],
    ['#FFFFFF', FONT_DARK],
    ['#ffcd2c', FONT_DARK],
    [0xff000000, FONT_LIGHT],
    [0xff030303, FONT_LIGHT],
    ['#000', FONT_LIGHT],
    ['#332F2C', FONT_LIGHT],
  ])('%p gives %s', (color, font) => {
    expect(getFontColorForBackground(color)).toBe(font);
  });
});

describe('showDeveloperMessage', () => {
  afterEach(() => {
    snackQueue.snacks.forEach((s) => snackQueue.dismiss(s.id));
    localStore.writeForThisRun(StoreKey.profile, null);
  });

  it.each<[string, unknown, boolean]>([
    ['no profile', null, false],
    ['a client', { role: Role.CLIENT }, false],
    ['a developer', { role: Role.DEVELOPER }, true],
  ])('%s', (_case, profile, shown) => {
    localStore.writeForThisRun(StoreKey.profile, profile);
    showDeveloperMessage();
    expect(snackQueue.snacks.map((s) => [s.message, s.type])).toEqual(
      shown ? [['Undefined Action Type', SnackType.ERROR]] : [],
    );
  });
});
