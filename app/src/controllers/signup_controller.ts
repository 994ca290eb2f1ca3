import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Keyboard } from 'react-native';

import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { handleAuthentication } from '@/helpers/authentication';
import { APPFunction } from '@/helpers/functions';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import type { Authentication } from '@/models/authentication';
import { backendUrl } from '@/platform/transport';
import { Fetch } from '@/providers/requests';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';
import { TextEditingController } from '@/widgets/text_editing_controller';

import { DocumentsDialogController } from './documents_dialog_controller';

export type SocialProviderName = 'Google' | 'Facebook' | 'Apple';

export const TERMS_PATH = '/Legal/terminos-y-condiciones.html';
export const PRIVACY_PATH = '/Legal/politicas-de-privacidad.html';

/** The e-mailed sign-up code has four digits. */
export const SIGNUP_CODE_LENGTH = 4;

/** E-mail sign-up with its code, the social sign-up, and the two legal consents. */
export class SignupController implements Controller {
  isLoading = false;
  expandprivacy = false;
  privacyAllowed = false;
  termsConditionsAllowed = false;
  disableValidateOTP = true;

  error = '';
  errorEmail = '';
  errorPassword = '';
  errorLastname = '';
  errorFirstname = '';
  errorPasswordConfirm = '';

  readonly email = new TextEditingController();
  readonly otp = new TextEditingController();
  readonly lastname = new TextEditingController();
  readonly password = new TextEditingController();
  readonly firstname = new TextEditingController();
  readonly passwordConfirm = new TextEditingController();

  readonly documents: DocumentsDialogController;
  private _disposers: IReactionDisposer[] = [];

  constructor() {
    makeAutoObservable<SignupController, '_disposers'>(
      this,
      {
        email: false,
        otp: false,
        lastname: false,
        password: false,
        firstname: false,
        passwordConfirm: false,
        documents: false,
        _disposers: false,
      },
      { autoBind: true },
    );
    this.documents = registry.put(DocumentsDialogController, new DocumentsDialogController());
    const clearOnType = (field: TextEditingController, clear: () => void) =>
      this._disposers.push(reaction(() => field.text, () => runInAction(clear)));
    clearOnType(this.email, () => (this.errorEmail = ''));
    clearOnType(this.lastname, () => (this.errorLastname = ''));
    clearOnType(this.password, () => (this.errorPassword = ''));
    clearOnType(this.firstname, () => (this.errorFirstname = ''));
    clearOnType(this.passwordConfirm, () => (this.errorPasswordConfirm = ''));
    this._disposers.push(
      reaction(
        () => this.otp.text,
        (code) => runInAction(() => (this.disableValidateOTP = code.length < SIGNUP_CODE_LENGTH)),
        { fireImmediately: true },
      ),
    );
  }

  onClose(): void {
    for (const d of this._disposers) d();
    this._disposers = [];
  }

  get readText(): string {
    return this.expandprivacy ? 'Leer menos' : 'Leer más';
  }

  get privacyText(): string {
    return this.expandprivacy ? Texts.message.privacyPolicy : Texts.message.privacyPolicyShort;
  }

  setTermsAndConditions(value?: boolean | null): void {
    this.termsConditionsAllowed = value ?? false;
  }

  setPrivacyAllowed(value?: boolean | null): void {
    this.privacyAllowed = value ?? false;
  }

  toggleExpandPrivacy(): void {
    this.expandprivacy = !this.expandprivacy;
  }

  showTermsBottomSheet(): void {
    void this.documents.showDocumentWV(backendUrl(TERMS_PATH));
  }

  showPrivacyBottomSheet(): void {
    void this.documents.showDocumentWV(backendUrl(PRIVACY_PATH));
  }

  goToLogin(): void {
    navigation.replaceAll('/login');
  }

  async sendCodeOTP(): Promise<void> {
    this.error = '';
    Keyboard.dismiss();
    this.errorEmail = Validation.email(this.email.text);
    this.errorPassword = Validation.password(this.password.text);
    this.errorLastname = Validation.lastname(this.lastname.text);
    this.errorFirstname = Validation.firstname(this.firstname.text);
    this.errorPasswordConfirm = Validation.passwordConfirm(this.password.text, this.passwordConfirm.text);
    if (
      this.errorEmail !== '' ||
      this.errorPassword !== '' ||
      this.errorLastname !== '' ||
      this.errorFirstname !== '' ||
      this.errorPasswordConfirm !== ''
    ) {
      return;
    }
    if (!this.termsConditionsAllowed) {
      UIHelper.showSnack(Texts.invalid.terms, SnackType.ERROR);
      return;
    }
    if (this.isLoading) return;

    this.isLoading = true;
    try {
      await Fetch.sendSignupOTP(this.email.text);
      this.otp.clear();
      void navigation.to('/otp-admission');
    } catch (e) {
      runInAction(() => (this.error = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.error, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async validateCodeOTP(): Promise<void> {
    if (this.isLoading || this.disableValidateOTP) return;
    Keyboard.dismiss();
    this.isLoading = true;
    try {
      const auth = await Fetch.validateSignupOTP(
        this.email.text,
        this.firstname.text,
        this.lastname.text,
        this.otp.text,
        this.password.text,
        this.privacyAllowed,
      );
      await handleAuthentication(auth, navigation.currentParams);
    } catch (e) {
      runInAction(() => (this.error = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.error, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async socialSignup(token: string, provider: SocialProviderName | string): Promise<void> {
    this.error = '';
    if (!this.termsConditionsAllowed) {
      UIHelper.showSnack(Texts.invalid.terms, SnackType.ERROR);
      return;
    }
    if (this.isLoading) return;

    let request: Promise<Authentication> | undefined;
    if (provider === 'Google') request = Fetch.googleSignup(token, this.privacyAllowed);
    else if (provider === 'Facebook') request = Fetch.facebookSignup(token, this.privacyAllowed);
    else if (provider === 'Apple') request = Fetch.appleSignup(token);
    if (!request) return;

    this.isLoading = true;
    try {
      const auth = await request;
      await handleAuthentication(auth, navigation.currentParams);
      // The consent dialog must not stay over the next screen; the flag stays on while the app moves on.
      overlay.closeAllDialogs();
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
        this.error = APPFunction.errorMessage(e);
      });
      UIHelper.showSnack(this.error, SnackType.ERROR);
    }
  }
}
