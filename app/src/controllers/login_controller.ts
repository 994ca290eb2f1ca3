/*
 * Signs a customer in by e-mail, Google or Facebook, and recovers a lost password by a code or by
 * a link's token. Each way runs inside a task: the request's answer goes to handleAuthentication,
 * and the orders are read once that has finished. A social account answered with the unregistered
 * status leaves that path for the consent dialog, with its own sign-up controller. The sign-in
 * tasks shut each other out through isLoading, while recovery has a separate task. Recovery starts
 * with sendRecoverEmail, or from a link through setRecoveryToken, and ends in changePassword.
 */
import { Keyboard } from 'react-native';

import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { FormField, validateAll } from '@/forms/form_field';
import { Task } from '@/forms/task';
import { handleAuthentication } from '@/helpers/authentication';
import { makeController } from '@/helpers/make_controller';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { socialSignIn } from '@/platform/social_sign_in';
import { Fetch } from '@/providers/requests';
import { HttpError } from '@/services/http_client';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';

import { readOrdersAtSignIn } from './reorder/sign_in_orders';
import { SignupController, type SocialProviderName } from './signup_controller';

/** The backend's answer for a social account it does not know yet. */
export const UNREGISTERED_SOCIAL_STATUS = 451;

export type { SocialProviderName } from './signup_controller';

/**
 * TypeScript merges this entry into the overlay service's interface, with no effect at run time.
 * Its data must match what showSocialRegisterTerms passes when it opens the dialog.
 */
declare module '@/services/overlay' {
  interface OverlayViews {
    /** The consents of a social account the backend does not know yet. */
    socialRegisterTerms: { data: { token: string; provider: SocialProviderName; controller: SignupController }; result: void };
  }
}

/**
 * A caught value can be anything, a plain string included, so its class is checked before its
 * status is read.
 */
const isUnregistered = (e: unknown) => e instanceof HttpError && e.status === UNREGISTERED_SOCIAL_STATUS;

/** Sign-in screen and the two password recovery screens. */
export class LoginController {
  /**
   * One task for each way of signing in, so each keeps its own running state and fallback text;
   * isLoading joins them.
   */
  readonly emailTask = new Task({ snack: true });
  readonly googleTask = new Task({ snack: true, fallback: Texts.error.google });
  readonly facebookTask = new Task({ snack: true, fallback: Texts.error.facebook });
  readonly recoverTask = new Task({ snack: true });

  /**
   * The token of a recovery link. With it the link identifies the account,
   * so the change screen asks for no code and no e-mail.
   */
  recoveryToken = '';

  // Spaces around an address are no mistake of the customer's.
  readonly email = new FormField((text) => Validation.email(text.trim()));
  readonly password = new FormField(Validation.password);
  // The link's token stands in for the code.
  readonly otp = new FormField((code) => (this.hasRecoveryToken ? '' : Validation.otp(code)));
  readonly passwordNew = new FormField(Validation.password);
  /**
   * The first password is read when the check runs, not when the field is built, so a later change
   * to it counts.
   */
  readonly passwordConfirm = new FormField((repeat) => Validation.passwordConfirm(this.passwordNew.text, repeat));

  /**
   * The sign-up controller this one registered last, kept so that the next attempt removes that
   * very instance and no other.
   */
  private _socialSignup: SignupController | undefined;

  constructor() {
    makeController(this, {
      emailTask: false,
      googleTask: false,
      facebookTask: false,
      recoverTask: false,
      email: false,
      password: false,
      otp: false,
      passwordNew: false,
      passwordConfirm: false,
    });
  }

  /**
   * The recovery task is left out: sendRecoverEmail and changePassword check it themselves.
   */
  get isLoading(): boolean {
    return this.emailTask.isRunning || this.googleTask.isRunning || this.facebookTask.isRunning;
  }

  get hasRecoveryToken(): boolean {
    return this.recoveryToken !== '';
  }

  /** The change screen tells which way it was opened: from a link (with its token) or after the e-mail. */
  setRecoveryToken(token: string | undefined): void {
    // A missing token and a blank one both end as '', which hasRecoveryToken reads as none.
    this.recoveryToken = (token ?? '').trim();
  }

  async emailSignin(): Promise<void> {
    // The validator trims only for its own check, so the field is trimmed here; otherwise the
    // spaces would go out with the login request.
    this.email.setText(this.email.text.trim());
    // Validation stands first, so it runs even while another sign-in is under way; only then is
    // the press dropped.
    if (!validateAll(this.email, this.password) || this.isLoading) return;
    Keyboard.dismiss();
    await this.emailTask.run(async () => {
      const auth = await Fetch.emailLogin(this.email.text, this.password.text);
      await handleAuthentication(auth, navigation.currentParams);
      readOrdersAtSignIn();
    });
  }

  async googleSignin(): Promise<void> {
    if (this.isLoading) return;
    await this.googleTask.run(async () => {
      const result = await socialSignIn.current.signInWithGoogle();
      // Cancelling ends this task with a thrown error, whereas Facebook's shows a warning and
      // returns normally.
      if (result.type === 'cancelled') throw 'Account not found';
      if (result.type === 'error') throw result.error;
      if (!result.accessToken) throw 'AccessToken not found';
      const accessToken = result.accessToken;
      try {
        // The arguments are evaluated in order, so the route's parameters are read after the
        // backend has answered.
        await handleAuthentication(await Fetch.loginGoogle(accessToken), navigation.currentParams);
        readOrdersAtSignIn();
      } catch (e) {
        // Anything but the unregistered status is thrown on, so the task ends as failed.
        if (!isUnregistered(e)) throw e;
        // Not awaited, so the task ends now and isLoading does not stay true while the consents
        // are open.
        void this.showSocialRegisterTerms(accessToken, 'Google');
      }
    });
  }

  async facebookSignin(): Promise<void> {
    if (this.isLoading) return;
    await this.facebookTask.run(async () => {
      const result = await socialSignIn.current.signInWithFacebook();
      if (result.type === 'error') throw result.error;
      if (result.type === 'cancelled') {
        UIHelper.showSnack(Texts.message.cancelledByUser, SnackType.WARNING);
        return;
      }
      const token = result.accessToken;
      if (!token) return;
      try {
        await handleAuthentication(await Fetch.loginFacebook(token), navigation.currentParams);
        readOrdersAtSignIn();
      } catch (e) {
        if (!isUnregistered(e)) throw e;
        void this.showSocialRegisterTerms(token, 'Facebook');
      }
    });
  }

  /** A fresh sign-up controller, registered for the sign-up views, and the consent dialog over it. */
  showSocialRegisterTerms(token: string, provider: SocialProviderName): Promise<unknown> {
    // A previous attempt's controller goes; one that a sign-up screen owns stays in use.
    if (this._socialSignup) registry.deleteInstance(SignupController, this._socialSignup);
    // Registered before the dialog opens, so the sign-up views and the dialog's data share one
    // instance.
    const signup = registry.put(SignupController, new SignupController());
    this._socialSignup = signup;
    return overlay.openDialog('socialRegisterTerms', { token, provider, controller: signup }, { dismissible: true });
  }

  goToRecoverPassword(): void {
    void navigation.to('/recover-password');
  }

  goToSignup(): void {
    navigation.replaceAll('/signup');
  }

  async sendRecoverEmail(): Promise<void> {
    this.recoverTask.clearError();
    if (!this.email.validate() || this.recoverTask.isRunning) return;
    Keyboard.dismiss();
    await this.recoverTask.run(async () => {
      await Fetch.recoverPassword(this.email.text.trim());
      // Reached only when the request succeeded; after a failure the typed code, passwords and
      // token stay as they were. Clearing the token matters: with an old one left, the code field
      // would accept anything and changePassword would send that token instead of the code.
      this.otp.reset();
      this.passwordNew.reset();
      this.passwordConfirm.reset();
      this.setRecoveryToken('');
      void navigation.to('/recover-password/change');
    });
  }

  async changePassword(): Promise<void> {
    this.recoverTask.clearError();
    if (!validateAll(this.otp, this.passwordNew, this.passwordConfirm) || this.recoverTask.isRunning) return;
    Keyboard.dismiss();
    await this.recoverTask.run(async () => {
      // With a link's token the code goes as '' and the token as the fourth argument; otherwise
      // the typed code goes alone. Either answer is handled like a login's, so the customer needs
      // no separate sign-in afterwards.
      const auth = this.hasRecoveryToken
        ? await Fetch.recoverPasswordChange(this.email.text, '', this.passwordNew.text, this.recoveryToken)
        : await Fetch.recoverPasswordChange(this.email.text, this.otp.text, this.passwordNew.text);
      await handleAuthentication(auth, navigation.currentParams);
      readOrdersAtSignIn();
    });
  }
}
