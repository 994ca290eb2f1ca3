import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { snackQueue } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { Selection } from '@/models/selection';
import { HttpError } from '@/services/http_client';

import { FormField, validateAll } from './form_field';
import { IdentificationFields } from './identification';
import { SelectionField } from './selection_field';
import { Task } from './task';

const snacks = () => snackQueue.snacks.map((s) => ({ message: s.message, type: s.type }));
afterEach(() => {
  for (const s of snackQueue.snacks) snackQueue.dismiss(s.id);
});

describe('FormField', () => {
  it('shows its rule’s message, clears it when the text changes (typed or set from code) and keeps it for the same text', () => {
    const f = new FormField(Validation.email);
    expect(f.validate()).toBe(false);
    expect(f.error).toBe('Email no puede estar vacío');
    f.controller.setText('');
    expect(f.error).toBe('Email no puede estar vacío');
    f.controller.setText('a');
    expect(f.error).toBe('');
    f.setError('Otro mensaje');
    f.clear();
    expect([f.text, f.error]).toEqual(['', '']);
    f.setText('ana@ejemplo.ec');
    expect(f.validate()).toBe(true);
  });

  it('a form’s own rule for one check; reset fills without a message', () => {
    const f = new FormField(() => '');
    expect(f.validate(() => 'Requerido')).toBe(false);
    expect(f.error).toBe('Requerido');
    f.reset('relleno');
    expect([f.text, f.error, f.isValid]).toEqual(['relleno', '', true]);
  });

  it.each([
    ['padding goes before the check', '  Ana María  ', 'Ana María', ''],
    ['spaces only are an empty field', '   ', '', 'Nombre no puede estar vacío'],
    ['inner spaces stay', 'Ana  María', 'Ana  María', ''],
  ])('a trimming field: %s, and the field shows what is sent', (_name, typed, text, error) => {
    const f = new FormField(Validation.firstname, '', { trim: true });
    f.setText(typed);
    f.validate();
    expect([f.text, f.controller.text, f.error]).toEqual([text, text, error]);
  });

  it('a field without the option checks the text as typed', () => {
    const f = new FormField((t) => (t === '   ' ? 'con espacios' : ''), '   ');
    expect([f.validate(), f.text, f.error]).toEqual([false, '   ', 'con espacios']);
  });

  it('validateAll checks every field, not only up to the first wrong one', () => {
    const password = new FormField(Validation.password, 'secreta1');
    const repeat = new FormField((t) => Validation.passwordConfirm(password.text, t), 'secreta2');
    const name = new FormField(Validation.firstname);
    expect(validateAll(name, password, repeat)).toBe(false);
    expect([name.error, password.error, repeat.error]).toEqual(['Nombre no puede estar vacío', '', 'Las contraseñas ingresadas no coinciden']);
  });
});

describe('SelectionField', () => {
  it('is checked with the text fields; a choice clears its message, none changes nothing, reset goes back to the first', () => {
    const city = new SelectionField(Validation.city);
    const name = new FormField(Validation.firstname);
    expect(validateAll(name, city)).toBe(false);
    expect(city.error).toBe(Texts.invalid.city);
    city.select(undefined);
    expect(city.error).toBe(Texts.invalid.city);
    city.select(new Selection('Quito', '1701'));
    expect([city.code, city.error, city.validate()]).toEqual(['1701', '', true]);
    city.setError('x');
    city.reset();
    expect([city.code, city.error]).toEqual(['', '']);
  });

  it('a document type checks its number; choosing the cédula cuts a longer number to ten', () => {
    const ruc = new Selection('RUC', 'R');
    const id = new IdentificationFields(() => new Selection('Cédula', 'C'));
    id.choose(ruc);
    id.number.setText('1790011674001');
    expect([id.length, validateAll(id.number, id.type)]).toEqual([13, true]);
    id.choose(new Selection('Cédula', 'C'));
    expect([id.number.text, id.length]).toEqual(['1790011674', 10]);
  });
});

describe('Task', () => {
  it('runs once at a time: a second run while the first is under way does nothing', async () => {
    const task = new Task();
    let calls = 0;
    let release!: () => void;
    const work = () => {
      calls++;
      return new Promise<string>((r) => (release = () => r('hecho')));
    };
    const first = task.run(work);
    expect(task.isRunning).toBe(true);
    expect(await task.run(work)).toBeUndefined();
    expect(calls).toBe(1);
    release();
    expect(await first).toBe('hecho');
    expect(task.isRunning).toBe(false);
    await task.run(async () => calls++);
    expect(calls).toBe(2);
  });

  it.each([
    ['the backend’s sentence', new HttpError('Bad Request', 'status', 400, { error: 'El cupón expiró' }), undefined, 'El cupón expiró'],
    ['a readable text thrown', 'Cancelado', undefined, 'Cancelado'],
    ['the fallback when nothing is readable', new HttpError('', 'status', 500, {}), Texts.error.google, Texts.error.google],
  ])('on failure keeps %s and clears it on the next run', async (_name, thrown, fallback, message) => {
    const task = new Task({ fallback });
    await task.run(() => Promise.reject(thrown));
    expect([task.isRunning, task.error, task.hasError]).toEqual([false, message, true]);
    expect(snacks()).toEqual([]);
    let seen = 'unset';
    await task.run(async () => void (seen = task.error));
    expect([seen, task.error]).toEqual(['', '']);
  });

  it('shows the failure in an error snack bar when asked', async () => {
    const task = new Task({ snack: true });
    await task.run(() => Promise.reject(new HttpError('Not Found', 'status', 404, { error: 'No existe' })));
    expect(snacks()).toEqual([{ message: 'No existe', type: SnackType.ERROR }]);
  });

  it('keepRunning leaves the flag on after success only', async () => {
    const task = new Task();
    await task.run(() => Promise.reject(new Error('x')), { keepRunning: true });
    expect(task.isRunning).toBe(false);
    await task.run(async () => undefined, { keepRunning: true });
    expect(task.isRunning).toBe(true);
  });
});
