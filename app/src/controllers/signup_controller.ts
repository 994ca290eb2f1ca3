/*
 * Holds the sign-up form's fields, consents and requests, and moves the app on once an account
 * exists. The e-mail path has two steps: one checks the fields and asks for a code, the other
 * sends that code together with the same field values, so the fields must keep their text in
 * between. The social path skips the form and goes from a provider's token straight to
 * authentication. Both paths run through one shared task, the source of the loading flag and the
 * error text. Both need the terms consent to begin; the privacy consent blocks nothing and is only
 * passed along.
 */
import { Keyboard } from 'react-native';

import { AccountTexts } from '@/data/account_texts';
import { SnackType } from '@/data/enums';
import { LegalDocument, legalDocumentUrl } from '@/data/legal_documents';
import { FormField, validateAll } from '@/forms/form_field';
import { Task } from '@/forms/task';
import { handleAuthentication } from '@/helpers/authentication';
import { makeController } from '@/helpers/make_controller';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import type { Authentication } from '@/models/authentication';
import { Fetch } from '@/providers/requests';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { DocumentsDialogController } from './documents_dialog_controller';
import { readOrdersAtSignIn } from './reorder/sign_in_orders';

export type SocialProviderName = 'Google' | 'Facebook' | 'Apple';

/** The e-mailed sign-up code has four digits. */
export const SIGNUP_CODE_LENGTH = 4;

/** E-mail sign-up with its code, the social sign-up, and the two legal consents. */
export class SignupController implements Controller {
  expandprivacy = false;
  privacyAllowed = false;
  termsConditionsAllowed = false;

  readonly task = new Task({ snack: true });

  readonly email = new FormField(Validation.email, '', { trim: true });
  readonly otp = new FormField();
  readonly lastname = new FormField(Validation.lastname, '', { trim: true });
  readonly password = new FormField(Validation.password);
  readonly firstname = new FormField(Validation.firstname, '', { trim: true });
  /**
   * The password is read when the check runs, not when the field is built, so the repeat is
   * compared with what the password field holds at that moment.
   */
  readonly passwordConfirm = new FormField((repeat) => Validation.passwordConfirm(this.password.text, repeat));

  private _documents: DocumentsDialogController | undefined;

  constructor() {
    makeController(this, {
      task: false,
      email: false,
      otp: false,
      lastname: false,
      password: false,
      firstname: false,
      passwordConfirm: false,
    });
  }

  onInit(): void {
    // Created here and not in the constructor; until then the two sheet methods do nothing, by
    // their optional call.
    this._documents = registry.put(DocumentsDialogController, new DocumentsDialogController());
  }

  get isLoading(): boolean {
    return this.task.isRunning;
  }

  get error(): string {
    return this.task.error;
  }

  /** The code is sent once it has all its digits. */
  get disableValidateOTP(): boolean {
    // Counts characters only: three typed give 3 < 4 and keep the step disabled, a fourth enables
    // it.
    return this.otp.text.length < SIGNUP_CODE_LENGTH;
  }

  get readText(): string {
    return this.expandprivacy ? AccountTexts.label.readLess : AccountTexts.label.readMore;
  }

  get privacyText(): string {
    return this.expandprivacy ? AccountTexts.message.privacyPolicy : AccountTexts.message.privacyPolicyShort;
  }

  /**
   * A missing value counts as not accepted, so consent is never assumed.
   */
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
    void this._documents?.showDocumentWV(legalDocumentUrl(LegalDocument.terms));
  }

  showPrivacyBottomSheet(): void {
    void this._documents?.showDocumentWV(legalDocumentUrl(LegalDocument.privacy));
  }

  goToLogin(): void {
    navigation.replaceAll('/login');
  }

  async sendCodeOTP(): Promise<void> {
    Keyboard.dismiss();
    this.task.clearError();
    // The fields come before the consent: with an invalid field the method ends here and the terms
    // message is not shown.
    if (!validateAll(this.email, this.password, this.lastname, this.firstname, this.passwordConfirm)) return;
    if (!this.termsConditionsAllowed) {
      UIHelper.showSnack(AccountTexts.invalid.terms, SnackType.ERROR);
      return;
    }
    await this.task.run(async () => {
      await Fetch.sendSignupOTP(this.email.text);
      // Reached only when the request succeeded; a code typed for an earlier request is gone
      // before the code screen opens.
      this.otp.reset();
      void navigation.to('/otp-admission');
    });
  }

  async validateCodeOTP(): Promise<void> {
    // Checked here as well as on the button, so no caller can send a short code or a second
    // request during the first.
    if (this.disableValidateOTP || this.task.isRunning) return;
    Keyboard.dismiss();
    await this.task.run(async () => {
      const auth = await Fetch.validateSignupOTP(
        this.email.text,
        this.firstname.text,
        this.lastname.text,
        this.otp.text,
        this.password.text,
        this.privacyAllowed,
      );
      await handleAuthentication(auth, navigation.currentParams);
      readOrdersAtSignIn();
    });
  }

  async socialSignup(token: string, provider: SocialProviderName | string): Promise<void> {
    this.task.clearError();
    if (!this.termsConditionsAllowed) {
      UIHelper.showSnack(AccountTexts.invalid.terms, SnackType.ERROR);
      return;
    }
    // The provider may be any string; a name without an entry ends the method silently.
    const signup = SOCIAL_SIGNUP[provider as SocialProviderName];
    if (!signup || this.task.isRunning) return;
    // The flag stays on while the app moves on.
    await this.task.run(
      async () => {
        await handleAuthentication(await signup(token, this.privacyAllowed), navigation.currentParams);
        readOrdersAtSignIn();
        // The consent dialog must not stay over the next screen.
        overlay.closeAllDialogs();
      },
      { keepRunning: true },
    );
  }
}

/**
 * Apple's entry drops the privacy consent, as its request takes only the token.
 */
const SOCIAL_SIGNUP: Record<SocialProviderName, (token: string, privacyAllowed: boolean) => Promise<Authentication>> = {
  Google: (token, privacyAllowed) => Fetch.googleSignup(token, privacyAllowed),
  Facebook: (token, privacyAllowed) => Fetch.facebookSignup(token, privacyAllowed),
  Apple: (token) => Fetch.appleSignup(token),
};
