import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { handleAuthentication } from '@/helpers/authentication';
import { APPFunction } from '@/helpers/functions';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { socialSignIn } from '@/platform/social_sign_in';
import { Fetch } from '@/providers/requests';
import { HttpError } from '@/services/http_client';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';
import { SocialRegisterTermsDialog } from '@/widgets/social_register_terms_dialog';
import { TextEditingController } from '@/widgets/text_editing_controller';

import { SignupController, type SocialProviderName } from './signup_controller';

/** The backend's answer for a social account it does not know yet. */
export const UNREGISTERED_SOCIAL_STATUS = 451;

export type { SocialProviderName } from './signup_controller';

const isUnregistered = (e: unknown) => e instanceof HttpError && e.status === UNREGISTERED_SOCIAL_STATUS;

/** Sign-in screen and the two password recovery screens. */
export class LoginController implements Controller {
  isLoadingEmail = false;
  isLoadingGoogle = false;
  isLoadingFacebook = false;
  isLoadingRecover = false;

  error = '';
  errorEmail = '';
  errorPassword = '';
  errorOTP = '';
  errorPasswordNew = '';
  errorPasswordConfirm = '';
  errorGoogle = '';
  errorFacebook = '';
  errorRecover = '';

  /**
   * The token of a recovery link. With it the link identifies the account,
   * so the change screen asks for no code and no e-mail.
   */
  recoveryToken = '';

  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly otp = new TextEditingController();
  readonly passwordNew = new TextEditingController();
  readonly passwordConfirm = new TextEditingController();

  private _disposers: IReactionDisposer[] = [];
  private _socialSignup: SignupController | undefined;

  constructor() {
    makeAutoObservable<LoginController, '_disposers' | '_socialSignup'>(
      this,
      {
        email: false,
        password: false,
        otp: false,
        passwordNew: false,
        passwordConfirm: false,
        _disposers: false,
        _socialSignup: false,
      },
      { autoBind: true },
    );
    // Typing in a field clears the message under it.
    const clearOnType = (field: TextEditingController, clear: () => void) =>
      this._disposers.push(reaction(() => field.text, () => runInAction(clear)));
    clearOnType(this.email, () => (this.errorEmail = ''));
    clearOnType(this.password, () => (this.errorPassword = ''));
    clearOnType(this.otp, () => (this.errorOTP = ''));
    clearOnType(this.passwordNew, () => (this.errorPasswordNew = ''));
    clearOnType(this.passwordConfirm, () => (this.errorPasswordConfirm = ''));
  }

  onClose(): void {
    for (const d of this._disposers) d();
    this._disposers = [];
  }

  get isLoading(): boolean {
    return this.isLoadingEmail || this.isLoadingGoogle || this.isLoadingFacebook;
  }

  get hasRecoveryToken(): boolean {
    return this.recoveryToken !== '';
  }

  /** The change screen tells which way it was opened: from a link (with its token) or after the e-mail. */
  setRecoveryToken(token: string | undefined): void {
    this.recoveryToken = (token ?? '').trim();
  }

  async emailSignin(): Promise<void> {
    this.error = '';
    const email = this.email.text.trim();
    this.email.setText(email);
    this.errorEmail = Validation.email(email);
    this.errorPassword = Validation.password(this.password.text);
    if (this.errorEmail !== '' || this.errorPassword !== '') return;
    if (this.isLoading) return;

    Keyboard.dismiss();
    this.isLoadingEmail = true;
    try {
      const auth = await Fetch.emailLogin(email, this.password.text);
      await handleAuthentication(auth, navigation.currentParams);
    } catch (e) {
      runInAction(() => (this.error = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.error, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoadingEmail = false));
    }
  }

  async googleSignin(): Promise<void> {
    if (this.isLoading) return;
    this.isLoadingGoogle = true;
    this.errorGoogle = '';
    let accessToken = '';
    let idToken = '';
    try {
      const result = await socialSignIn.current.signInWithGoogle();
      if (result.type === 'cancelled') throw 'Account not found';
      if (result.type === 'error') throw result.error;
      idToken = result.idToken ?? '';
      if (!result.accessToken) throw 'AccessToken not found';
      accessToken = result.accessToken;
      const auth = await Fetch.loginGoogle(accessToken);
      await handleAuthentication(auth, navigation.currentParams);
    } catch (e) {
      if (isUnregistered(e)) {
        void this.showSocialRegisterTerms(accessToken, 'Google', idToken);
      } else {
        runInAction(() => (this.errorGoogle = APPFunction.errorMessage(e, Texts.error.google)));
        UIHelper.showSnack(this.errorGoogle, SnackType.ERROR);
      }
    } finally {
      runInAction(() => (this.isLoadingGoogle = false));
    }
  }

  async facebookSignin(): Promise<void> {
    if (this.isLoading) return;
    this.isLoadingFacebook = true;
    this.errorFacebook = '';
    try {
      const result = await socialSignIn.current.signInWithFacebook();
      if (result.type === 'error') {
        runInAction(() => (this.errorFacebook = APPFunction.errorMessage(result.error, Texts.error.facebook)));
        UIHelper.showSnack(this.errorFacebook, SnackType.ERROR);
        return;
      }
      if (result.type === 'cancelled') {
        UIHelper.showSnack(Texts.message.cancelledByUser, SnackType.WARNING);
        return;
      }
      const token = result.accessToken;
      if (!token) return;
      try {
        const auth = await Fetch.loginFacebook(token);
        await handleAuthentication(auth, navigation.currentParams);
      } catch (e) {
        if (isUnregistered(e)) {
          void this.showSocialRegisterTerms(token, 'Facebook');
        } else {
          runInAction(() => (this.errorFacebook = APPFunction.errorMessage(e, Texts.error.facebook)));
          UIHelper.showSnack(this.errorFacebook, SnackType.ERROR);
        }
      }
    } finally {
      runInAction(() => (this.isLoadingFacebook = false));
    }
  }

  /** A fresh sign-up controller, registered for the sign-up views, and the consent dialog over it. */
  showSocialRegisterTerms(token: string, provider: SocialProviderName, _idToken?: string): Promise<unknown> {
    // A previous attempt's controller goes; one that a sign-up screen owns stays in use.
    if (this._socialSignup && registry.isAlive(SignupController) && registry.find(SignupController) === this._socialSignup) {
      registry.delete(SignupController);
    }
    const signup = registry.put(SignupController, new SignupController());
    this._socialSignup = signup;
    return overlay.showDialog(createElement(SocialRegisterTermsDialog, { token, provider, controller: signup }), {
      dismissible: true,
    });
  }

  goToRecoverPassword(): void {
    void navigation.to('/recover-password');
  }

  goToSignup(): void {
    navigation.replaceAll('/signup');
  }

  async sendRecoverEmail(): Promise<void> {
    this.errorRecover = '';
    const email = this.email.text.trim();
    this.errorEmail = Validation.email(email);
    if (this.errorEmail !== '') return;
    if (this.isLoadingRecover) return;

    Keyboard.dismiss();
    this.isLoadingRecover = true;
    try {
      await Fetch.recoverPassword(email);
      runInAction(() => {
        this.otp.clear();
        this.passwordNew.clear();
        this.passwordConfirm.clear();
        this.recoveryToken = '';
        this.errorOTP = '';
        this.errorPasswordNew = '';
        this.errorPasswordConfirm = '';
      });
      void navigation.to('/recover-password/change');
    } catch (e) {
      runInAction(() => (this.errorRecover = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.errorRecover, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoadingRecover = false));
    }
  }

  async changePassword(): Promise<void> {
    this.errorRecover = '';
    // The link's token stands in for the code.
    this.errorOTP = this.hasRecoveryToken ? '' : Validation.otp(this.otp.text);
    this.errorPasswordNew = Validation.password(this.passwordNew.text);
    this.errorPasswordConfirm = Validation.passwordConfirm(this.passwordNew.text, this.passwordConfirm.text);
    if (this.errorOTP !== '' || this.errorPasswordNew !== '' || this.errorPasswordConfirm !== '') return;
    if (this.isLoadingRecover) return;

    Keyboard.dismiss();
    this.isLoadingRecover = true;
    try {
      const auth = this.hasRecoveryToken
        ? await Fetch.recoverPasswordChange(this.email.text, '', this.passwordNew.text, this.recoveryToken)
        : await Fetch.recoverPasswordChange(this.email.text, this.otp.text, this.passwordNew.text);
      await handleAuthentication(auth, navigation.currentParams);
    } catch (e) {
      runInAction(() => (this.errorRecover = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.errorRecover, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoadingRecover = false));
    }
  }
}
