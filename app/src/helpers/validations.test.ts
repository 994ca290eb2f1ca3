import { DocumentType } from '@/data/enums';

import { Validation as V } from './validations';

type Case = [string, () => string, string];

describe('Validation messages', () => {
  const cases: Case[] = [
    ['type none chosen', () => V.identificationType(DocumentType.INVALID), 'Seleccione un tipo de documento'],
    ['type none chosen, allowEmpty', () => V.identificationType(DocumentType.INVALID, true), ''],
    ['type chosen', () => V.identificationType(DocumentType.RUC), ''],
    ['identification empty with RUC uses the cédula text', () => V.identification('', DocumentType.RUC), 'El número de cédula no puede estar vacío'],
    ['identification empty, allowEmpty', () => V.identification('', DocumentType.CI, true), ''],
    ['identification typed, no type', () => V.identification('123', DocumentType.INVALID), 'Seleccione un tipo'],
    ['identification CI goes to ci', () => V.identification('0012345670', DocumentType.CI), 'El número de cédula ingresado es inválido'],
    ['identification RUC goes to ruc', () => V.identification('123', DocumentType.RUC), 'Ingrese un número de RUC válido'],
    ['identification passport', () => V.identification('A1', DocumentType.PASSPORT), ''],
    ['ruc empty', () => V.ruc(''), 'El número de RUC no puede estar vacío'],
    ['ruc of a company', () => V.ruc('1790011674001'), ''],
    ['ruc of a person: a cédula and an establishment', () => V.ruc('1710034065001'), ''],
    ['ruc of a public body', () => V.ruc('1760001550001'), ''],
    ['ruc of a company, wrong check digit', () => V.ruc('1790011675001'), 'El número de RUC ingresado es inválido'],
    ['ruc of a person, wrong cédula check digit', () => V.ruc('1710034064001'), 'El número de RUC ingresado es inválido'],
    ['ruc of a person, establishment 000', () => V.ruc('1710034065000'), 'El número de RUC ingresado es inválido'],
    ['business name with digits and punctuation', () => V.businessName('Comercial Núñez & Hijos S.A. 2'), ''],
    ['business name of signs only', () => V.businessName('2 & 3'), 'Ingrese un nombre válido'],
    ['ruc with third digit 7', () => V.ruc('1770011674001'), 'El número de RUC ingresado es inválido'],
    ['passport empty', () => V.passport(''), 'Ingrese un número de Pasaporte válido'],
    ['passport with letters', () => V.identification('AB123456', DocumentType.PASSPORT), ''],
    ['mobile empty', () => V.mobilePhone(''), 'El número de celular no puede estar vacío'],
    ['mobile empty allowEmpty', () => V.mobilePhone('', true), ''],
    ['mobile 11 digits', () => V.mobilePhone('09876543210'), 'Ingrese un número de celular válido'],
    ['mobile 11 digits allowEmpty', () => V.mobilePhone('09876543210', true), 'Ingrese un número de celular válido'],
    ['mobile 10 digits', () => V.mobilePhone('0987654321'), ''],
    ['phone empty', () => V.phone(''), 'El número de Teléfono no puede estar vacío'],
    ['phone 6 digits', () => V.phone('222333'), 'Ingrese un número de Teléfono válido'],
    ['phone 7 digits', () => V.phone('2223334'), ''],
    ['firstname empty', () => V.firstname(''), 'Nombre no puede estar vacío'],
    ['firstname short', () => V.firstname('Al'), 'Ingrese un nombre válido'],
    ['firstname of spaces is not empty, and not a name either', () => V.firstname('   '), 'Ingrese un nombre válido'],
    ['firstname accented', () => V.firstname('José Núñez'), ''],
    ['firstname with a diaeresis, decomposed', () => V.firstname('Zoe\u0308'), ''],
    ['firstname of two letters decomposed into four code points', () => V.firstname('A\u0301n\u0303'), 'Ingrese un nombre válido'],
    ['firstname with apostrophe and hyphen', () => V.firstname("D'Alessandro-Ruiz"), ''],
    ['firstname with a typographic apostrophe', () => V.firstname('O\u2019Brien'), ''],
    ['firstname of another script', () => V.firstname('李小龍'), ''],
    ['firstname with a digit', () => V.firstname('Ana2'), 'Ingrese un nombre válido'],
    ['firstname with an emoji', () => V.firstname(`${'a'.repeat(58)}😀`), 'Ingrese un nombre válido'],
    ['firstname with a right-to-left override', () => V.firstname('\u202eanA'), 'Ingrese un nombre válido'],
    ['lastname accented', () => V.lastname('Ñúñez'), ''],
    ['lastname with a NUL', () => V.lastname('Pe\u0000rez'), 'Ingrese un apellido válido'],
    ['lastname empty', () => V.lastname(''), 'Apellido no puede estar vacío'],
    ['lastname empty allowEmpty', () => V.lastname('', true), ''],
    ['lastname short even with allowEmpty', () => V.lastname('Li', true), 'Ingrese un apellido válido'],
    ['email empty', () => V.email(''), 'Email no puede estar vacío'],
    ['email bad', () => V.email('ana@tostaro'), 'Ingrese un Email válido'],
    ['password empty', () => V.password(''), 'La contraseña no puede estar vacía'],
    ['password short', () => V.password('12345'), 'La contraseña debe tener mínimo 6 caracteres.'],
    ['password ok', () => V.password('123456'), ''],
    ['confirm empty', () => V.passwordConfirm('secreto', ''), 'La contraseña no puede estar vacía'],
    ['confirm case differs', () => V.passwordConfirm('Secreto', 'secreto'), 'Las contraseñas ingresadas no coinciden'],
    ['confirm equal', () => V.passwordConfirm('secreto', 'secreto'), ''],
    ['otp empty', () => V.otp(''), 'El código OTP no puede estar vacío'],
    ['otp short', () => V.otp('12345'), 'Ingrese un código OTP válido de 6 dígitos'],
    ['otp with a letter', () => V.otp('12345a'), 'El código OTP solo admite números'],
    ['otp seven digits', () => V.otp('1234567'), ''],
    ['otp decimal number', () => V.otp('12.345'), ''],
    ['cvv empty', () => V.cvv(''), 'El código CVV no puede estar vacío'],
    ['cvv short', () => V.cvv('12'), 'Ingrese un código CVV válido'],
    ['cvv letters', () => V.cvv('12x'), 'El código CVV solo admite números'],
    ['cvv ok', () => V.cvv('123'), ''],
    ['reference empty', () => V.reference(''), 'Referencia no puede estar vacío'],
    ['reference short', () => V.reference('Casa'), 'La referencia no puede ser menor a 6 caracteres'],
    ['address empty', () => V.address(''), 'Dirección no puede estar vacío'],
    ['address short', () => V.address('Av. 1'), 'Dirección no puede ser menor a 6 caracteres'],
    ['address ok', () => V.address('Av. Amazonas'), ''],
    ['province none', () => V.province(''), 'Debe seleccionar una provincia'],
    ['city none', () => V.city(''), 'Debe seleccionar una ciudad'],
    ['city chosen', () => V.city('17'), ''],
    ['card holder empty', () => V.cardHolder(''), 'El nombre del tarjeta habiente no puede estar vacío'],
    ['card month empty', () => V.cardMonth(''), 'Seleccione el mes de expiración de su tarjeta'],
    ['card year empty', () => V.cardYear(''), 'Seleccione el año de expiración de su tarjeta'],
    ['card year chosen', () => V.cardYear('2030'), ''],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('Validation.ci check digit', () => {
  it.each([
    ['0012345674', ''], // worked example: sum 26, check digit 4
    ['0000000000', ''], // sum 0, check digit 0
    ['1710034065', ''], // a real-world shaped cédula
    ['0012345670', 'El número de cédula ingresado es inválido'],
    ['1710034066', 'El número de cédula ingresado es inválido'],
    ['001234567', 'Ingrese un número de cédula válido'],
    ['00123456740', 'Ingrese un número de cédula válido'],
    ['', 'Ingrese un número de cédula válido'],
    ['00123456 4', 'El número de cédula ingresado es inválido'],
  ])('%s', (ci, expected) => {
    expect(V.ci(ci)).toBe(expected);
  });

  it('requires 0 when the sum is a multiple of 10', () => {
    // products 2 and 8, the rest 0: sum 10
    expect(V.ci('1800000000')).toBe('');
    expect(V.ci('1800000001')).toBe('El número de cédula ingresado es inválido');
  });
});

describe('Validation.email pattern', () => {
  it.each([
    ['ana@tostaro.ec', true],
    ['ana.maria+promo@sub.tostaro.com', true],
    ['"ana maria"@tostaro.ec', true],
    ['ana@[192.168.0.1]', true],
    ['ana@tostaro', false],
    ['ana@tostaro.e', false],
    ['ana..maria@tostaro.ec', false],
    ['ana maria@tostaro.ec', false],
    ['ana@tos_taro.ec', false],
    [' ana@tostaro.ec', false],
    ['@tostaro.ec', false],
    ['ana@tostaro.ec\nx@y.zz', false],
  ])('%j -> %s', (email, ok) => {
    expect(V.email(email) === '').toBe(ok);
  });
});

describe('Validation.isNumeric', () => {
  it.each([
    ['123456', true],
    ['-12', true],
    ['+1.5', true],
    [' 42 ', true],
    ['1e5', true],
    ['.5', true],
    ['5.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['12 34', false],
    ['12a', false],
    ['0x10', false],
    ['1,5', false],
  ])('%j -> %s', (text, ok) => {
    expect(V.isNumeric(text)).toBe(ok);
  });
});
