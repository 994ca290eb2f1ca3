// Every account form checks all of its fields at once, shows each message
// under its field and sends nothing while one is wrong.
import { User } from '@/models/user';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { clearSnacks, freshWorld, snacks } from '@/testing/account_testing';

import { LoginController } from './login_controller';
import { SignupController } from './signup_controller';
import { UserController } from './user_controller';

const sent = jest.fn();
beforeAll(async () => {
  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
});
beforeEach(() => {
  freshWorld();
  sent.mockReset();
  options.fetch = ((...args: unknown[]) => {
    sent(...args);
    return Promise.reject(new Error('nothing may be sent'));
  }) as typeof fetch;
});
afterEach(() => {
  registry.reset();
  clearSnacks();
});
afterAll(() => {
  options.fetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
});

type Form = () => { submit: () => Promise<void>; errors: () => Record<string, string> };

const login = (email: string, password: string): Form => () => {
  const c = registry.put(LoginController, new LoginController());
  c.email.setText(email);
  c.password.setText(password);
  return { submit: c.emailSignin, errors: () => ({ email: c.email.error, password: c.password.error }) };
};

const change = (code: string, password: string, repeat: string, token = ''): Form => () => {
  const c = registry.put(LoginController, new LoginController());
  c.setRecoveryToken(token);
  c.otp.setText(code);
  c.passwordNew.setText(password);
  c.passwordConfirm.setText(repeat);
  return {
    submit: c.changePassword,
    errors: () => ({ code: c.otp.error, password: c.passwordNew.error, repeat: c.passwordConfirm.error }),
  };
};

const signup = (first: string, last: string, email: string, password: string, repeat: string): Form => () => {
  const c = registry.put(SignupController, new SignupController());
  c.setTermsAndConditions(true);
  c.firstname.setText(first);
  c.lastname.setText(last);
  c.email.setText(email);
  c.password.setText(password);
  c.passwordConfirm.setText(repeat);
  return {
    submit: c.sendCodeOTP,
    errors: () => ({
      first: c.firstname.error,
      last: c.lastname.error,
      email: c.email.error,
      password: c.password.error,
      repeat: c.passwordConfirm.error,
    }),
  };
};

const profile = (fields: { first: string; last: string; email: string; phone: string; mobile: string; id: string }): Form => () => {
  localStore.writeForThisRun(
    StoreKey.profile,
    User.fromMap({ role: 'CLIENT', status: 'ACTIVE', email: 'ana@ejemplo.ec', firstName: 'Ana', lastName: 'Paredes' }),
  );
  const c = registry.put(UserController, new UserController());
  c.goToEditScreen();
  c.onClose(); // no navigation wanted here
  c.firstname.setText(fields.first);
  c.lastname.setText(fields.last);
  c.email.setText(fields.email);
  c.phone.setText(fields.phone);
  c.mobilePhone.setText(fields.mobile);
  c.identification.setText(fields.id);
  return {
    submit: c.editUser,
    errors: () => ({
      first: c.firstname.error,
      last: c.lastname.error,
      email: c.email.error,
      phone: c.phone.error,
      mobile: c.mobilePhone.error,
      id: c.identification.error,
    }),
  };
};

const recover = (email: string): Form => () => {
  const c = registry.put(LoginController, new LoginController());
  c.email.setText(email);
  return { submit: c.sendRecoverEmail, errors: () => ({ email: c.email.error }) };
};

it.each<[string, Form, Record<string, string>]>([
  ['sign-in, empty', login('', ''), { email: 'Email no puede estar vacío', password: 'La contraseña no puede estar vacía' }],
  ['sign-in, bad e-mail and short password', login('ana@ejemplo', '12345'), { email: 'Ingrese un Email válido', password: 'La contraseña debe tener mínimo 6 caracteres.' }],
  ['recovery request, blanks only', recover('   '), { email: 'Email no puede estar vacío' }],
  [
    'new password, all wrong',
    change('12a', 'abc', 'abd'),
    { code: 'Ingrese un código OTP válido de 6 dígitos', password: 'La contraseña debe tener mínimo 6 caracteres.', repeat: 'Las contraseñas ingresadas no coinciden' },
  ],
  ['new password, letters in the code', change('12345a', 'secreta1', 'secreta1'), { code: 'El código OTP solo admite números', password: '', repeat: '' }],
  ['new password by code, code and repeat empty', change('', 'abc', ''), { code: 'El código OTP no puede estar vacío', password: 'La contraseña debe tener mínimo 6 caracteres.', repeat: 'La contraseña no puede estar vacía' }],
  ['new password from a link needs no code; case counts', change('', 'Secreta1', 'secreta1', 'link-token'), { code: '', password: '', repeat: 'Las contraseñas ingresadas no coinciden' }],
  [
    'sign-up, empty',
    signup('', '', '', '', ''),
    {
      first: 'Nombre no puede estar vacío',
      last: 'Apellido no puede estar vacío',
      email: 'Email no puede estar vacío',
      password: 'La contraseña no puede estar vacía',
      repeat: 'La contraseña no puede estar vacía',
    },
  ],
  [
    'sign-up, too short',
    signup('Lu', 'Mo', 'lucia@', 'abc', 'abc'),
    { first: 'Ingrese un nombre válido', last: 'Ingrese un apellido válido', email: 'Ingrese un Email válido', password: 'La contraseña debe tener mínimo 6 caracteres.', repeat: '' },
  ],
  [
    'sign-up, names of spaces only',
    signup('   ', ' \t ', 'lucia@ejemplo.ec', 'secreta1', 'secreta1'),
    { first: 'Nombre no puede estar vacío', last: 'Apellido no puede estar vacío', email: '', password: '', repeat: '' },
  ],
  [
    'profile, names of spaces only',
    profile({ first: '    ', last: '  ', email: 'ana@ejemplo.ec', phone: '', mobile: '', id: '' }),
    { first: 'Nombre no puede estar vacío', last: 'Apellido no puede estar vacío', email: '', phone: '', mobile: '', id: '' },
  ],
  [
    'profile, every field wrong',
    profile({ first: '', last: 'Pa', email: 'ana', phone: '042345', mobile: '099123456', id: '1710034065' }),
    {
      first: 'Nombre no puede estar vacío',
      last: 'Ingrese un apellido válido',
      email: 'Ingrese un Email válido',
      phone: 'Ingrese un número de Teléfono válido',
      mobile: 'Ingrese un número de celular válido',
      id: 'Seleccione un tipo',
    },
  ],
])('%s', async (_name, form, expected) => {
  const f = form();
  await f.submit();
  expect(f.errors()).toEqual(expected);
  expect(sent).not.toHaveBeenCalled();
  expect(snacks()).toEqual([]);
});
