// What the account screens decide themselves: the change screen's two
// openings, the code button's gate and the consent check boxes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LoginController } from '@/controllers/login_controller';
import { SignupController } from '@/controllers/signup_controller';
import { AccountTexts } from '@/data/account_texts';
import { LoginBind } from '@/data/bindings/login';
import { RegisterBind } from '@/data/bindings/register';
import { Texts } from '@/data/texts';
import { BoundRoute } from '@/providers/bound_route';
import { OTPScreen } from '@/screens/signup/otp_screen';
import { SignupScreen } from '@/screens/signup/signup_screen';
import { localStore } from '@/services/local_store';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { recordNavigation } from '@/testing/account_testing';
import { TestFrame } from '@/testing/test_frame';
import { longWait } from '@/widgets/long_wait_note';

import { ForgotPasswordChangeScreen, LINK_INTRO } from './forgot_password_change_screen';
import { LoginScreen } from './login_screen';

beforeAll(async () => {
  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
});
beforeEach(() => {
  registry.reset();
  recordNavigation();
});

describe('password change screen', () => {
  it.each([
    ['after the e-mail form it asks for the code', {}, true],
    ['from a recovery link the token stands in for the code', { token: 'abc123', isDeepLink: 'true' }, false],
  ])('%s', async (_name, params, asksCode) => {
    await render(
      <TestFrame>
        <BoundRoute path="/recover-password/change" params={params} binding={LoginBind}>
          <ForgotPasswordChangeScreen />
        </BoundRoute>
      </TestFrame>,
    );
    expect(screen.queryByLabelText('Código') !== null).toBe(asksCode);
    expect(screen.queryByText(LINK_INTRO) !== null).toBe(!asksCode);
    expect(screen.getByLabelText('Nueva contraseña')).toBeTruthy();
    expect(screen.getByText('CAMBIAR CONTRASEÑA')).toBeTruthy();
  });
});

describe('sign-in screen', () => {
  it('a sign-in that takes longer than usual says so after eight seconds, until it ends', async () => {
    jest.useFakeTimers();
    try {
      expect(longWait.afterMs).toBe(8000);
      await render(
        <TestFrame>
          <BoundRoute path="/login" binding={LoginBind}>
            <LoginScreen />
          </BoundRoute>
        </TestFrame>,
      );
      const c = registry.find(LoginController);
      await act(async () => runInAction(() => (c.emailTask.isRunning = true)));
      await act(async () => jest.advanceTimersByTime(7999));
      expect(screen.queryByText(Texts.message.longWait)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(Texts.message.longWait)).toBeTruthy();
      await act(async () => runInAction(() => (c.emailTask.isRunning = false)));
      expect(screen.queryByText(Texts.message.longWait)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sign-up screens', () => {
  it('"Aceptar" stays off until four digits are typed, and only digits go in', async () => {
    await render(
      <TestFrame>
        <BoundRoute path="/otp-admission" binding={RegisterBind}>
          <OTPScreen />
        </BoundRoute>
      </TestFrame>,
    );
    const accept = () => screen.getByTestId('otp-submit');
    const code = screen.getByTestId('otp-code-input');
    await fireEvent.changeText(code, '12a3');
    expect(accept().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(code, '1234');
    expect(accept().props.accessibilityState.disabled).toBe(false);
    expect(registry.find(SignupController).otp.text).toBe('1234');
  });

  it('the check boxes and "Leer más" change the controller', async () => {
    await render(
      <TestFrame>
        <BoundRoute path="/signup" binding={RegisterBind}>
          <SignupScreen />
        </BoundRoute>
      </TestFrame>,
    );
    const c = registry.find(SignupController);
    await fireEvent.press(screen.getByTestId('consent-terms'));
    expect([c.termsConditionsAllowed, c.privacyAllowed]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('consent-privacy'));
    expect(c.privacyAllowed).toBe(true);
    // Its words untick it as well, but are no second stop beside the box.
    const words = screen.getByText(AccountTexts.message.marketingConsent);
    await fireEvent.press(words);
    expect(c.privacyAllowed).toBe(false);
    expect(words.parent!.props).toMatchObject({ accessible: false, tabIndex: -1 });
    await fireEvent.press(screen.getByText('Leer más'));
    expect(screen.getByText('Leer menos')).toBeTruthy();
    expect(screen.getByTestId('privacy-text').props.children).toContain('envía un correo a ');
  });
});
