import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { APPConstants } from '@/data/constants';
import { type DocumentType, SnackType } from '@/data/enums';
import { LegalDocument, legalDocumentUrl } from '@/data/legal_documents';
import { Texts } from '@/data/texts';
import { FormField, validateAll } from '@/forms/form_field';
import { fitIdentification, identificationLength } from '@/forms/identification';
import { Task } from '@/forms/task';
import { lazyCode } from '@/helpers/lazy_code';
import { makeController } from '@/helpers/make_controller';
import { OPEN_DELAY_MS, Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { customerKeys } from '@/models/favourites_key';
import { Selection } from '@/models/selection';
import { documentTypeCode, documentTypeFromCode, type User } from '@/models/user';
import { AccountsFetch } from '@/providers/fetch/accounts';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { DocumentsDialogController } from './documents_dialog_controller';

/** One entry of a menu list. */
export interface ItemBase {
  /** Shown as a destructive entry. */
  danger: boolean;
  /** Asset path under assets/images. */
  icon: string;
  label: string;
  onTap: () => void;
}

/** Pause between the identification dialog closing and its notice. */
export const IDENTIFICATION_SNACK_DELAY_MS = 500;

/** "ana maría PAREDES" → "Ana María Paredes". */
export function titleCase(text: string): string {
  // Splitting on single spaces keeps leading and doubled ones as empty parts, so " ana" becomes "
  // Ana". The fixed Spanish locale keeps the casing independent of the device's language.
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toLocaleUpperCase('es') + w.slice(1).toLocaleLowerCase('es')))
    .join(' ');
}

/** The document option of a profile's type; the empty option for none. */
function documentOption(type: DocumentType): Selection {
  const code = documentTypeCode(type);
  // A code that is not among the listed documents also gives the empty option, so callers always
  // get a Selection.
  return APPConstants.documents.find((d) => d.code === code) ?? Selection.empty();
}

declare module '@/services/overlay' {
  interface OverlayViews {
    /** Asks before the account and its data are deleted. */
    deleteUser: { data: { controller: UserController }; result: void };
    /** The identification payments ask for; the cards screens register its view. */
    addIdentification: { data: { controller: UserController }; result: void };
  }
}

/** The signed-in customer's profile, its edit, the identification, deletion and sign-out. */
export class UserController implements Controller {
  profile: User | undefined = undefined;
  disableIdentification = false;
  documentType: Selection = Selection.empty();
  errorIdentificationType = '';

  /** Only when the profile was not in memory (a reload of the page): reading it again. */
  readonly profileTask = new Task();
  /** Saving the profile or the identification. */
  readonly editTask = new Task({ snack: true });
  readonly deleteTask = new Task({ snack: true });

  readonly email = new FormField(Validation.email, '', { trim: true });
  readonly phone = new FormField((text) => Validation.phone(text, true));
  readonly lastname = new FormField(Validation.lastname, '', { trim: true });
  readonly firstname = new FormField(Validation.firstname, '', { trim: true });
  readonly mobilePhone = new FormField((text) => Validation.mobilePhone(text, true));
  /**
   * The type is looked up when the check runs, not when the field is created, so the number is
   * judged by the document chosen at that moment. The final true lets it stay empty.
   */
  readonly identification = new FormField((text) => Validation.identification(text, this.selectedType, true));

  private _documents: DocumentsDialogController | undefined;
  private _options: ItemBase[] | undefined;
  private readonly _timers = new Timers();

  constructor() {
    makeController(this, {
      profileTask: false,
      editTask: false,
      deleteTask: false,
      email: false,
      phone: false,
      lastname: false,
      firstname: false,
      mobilePhone: false,
      identification: false,
    });
  }

  onInit(): void {
    this._documents = registry.put(DocumentsDialogController, new DocumentsDialogController());
    this.profile = localStore.read<User>(StoreKey.profile);
    this.disableIdentification = this.profile?.identification !== undefined;
    // "/profile/edit" may be the first screen (a reload, a link): its form starts from the profile.
    if (this.profile) this._fillForm();
    else if (localStore.has(StoreKey.token)) void this.fetchProfile();
  }

  onClose(): void {
    this._timers.cancelAll();
  }

  /**
   * True during a save from either the edit form or the identification dialog, as both run on the
   * same task.
   */
  get isEditing(): boolean {
    return this.editTask.isRunning;
  }

  get isDeleting(): boolean {
    return this.deleteTask.isRunning;
  }

  private get selectedType(): DocumentType {
    return documentTypeFromCode(this.documentType.code);
  }

  get hasIdentification(): boolean {
    // A missing profile, a missing number and an empty string all count as having none.
    return (this.profile?.identification ?? '') !== '';
  }

  get dontHasIdentification(): boolean {
    return !this.hasIdentification;
  }

  get identificationLength(): number {
    return identificationLength(this.documentType);
  }

  get hasErrorEdit(): boolean {
    return this.editTask.hasError;
  }

  get hasErrorDelete(): boolean {
    return this.deleteTask.hasError;
  }

  get fullNameTitle(): string {
    // titleCase keeps outer spaces, so they are trimmed afterwards. Without a profile the title is
    // empty.
    return this.profile ? titleCase(this.profile.fullName).trim() : '';
  }

  get profileOptions(): ItemBase[] {
    // Built on first use and then reused, so readers get the same array each time. MobX forbids
    // changing observable state inside a computed getter; this write is allowed because _options
    // is excluded from tracking.
    this._options ??= [
      { danger: false, icon: 'assets/images/person-icon.svg', label: Texts.label.editProfile, onTap: this.goToEditScreen },
      { danger: false, icon: 'assets/images/file-check.svg', label: Texts.label.privacyPolicy, onTap: this.showPrivacyBottomSheet },
      { danger: false, icon: 'assets/images/clipboard-list.svg', label: Texts.label.termsAndConditions, onTap: this.showTermsBottomSheet },
      { danger: true, icon: 'assets/images/delete-user-icon.svg', label: Texts.label.deleteUser, onTap: this.deleteUserConfirm },
    ];
    return this._options;
  }

  /** Reads the profile again when it was not left in memory. */
  async fetchProfile(): Promise<void> {
    await this.profileTask.run(async () => {
      const user = await AccountsFetch.user();
      localStore.writeForThisRun(StoreKey.profile, user);
      runInAction(() => {
        this.profile = user;
        this.disableIdentification = user.identification !== undefined;
        // A form nobody has filled yet takes the profile just read.
        if (this.email.text === '') this._fillForm();
      });
    });
  }


  /** Fills the edit form from the profile, with no message left from before. */
  private _fillForm(): void {
    // Every field is reset, so text abandoned in an earlier edit does not come back. Missing
    // values become empty strings.
    const p = this.profile;
    this.documentType = p ? documentOption(p.identificationType) : Selection.empty();
    this.errorIdentificationType = '';
    this.email.reset(p?.email ?? '');
    this.phone.reset(p?.phone ?? '');
    this.lastname.reset(p?.lastName ?? '');
    this.firstname.reset(p?.firstName ?? '');
    this.mobilePhone.reset(p?.mobilePhone ?? '');
    this.identification.reset(p?.identification ?? '');
  }

  /** The body of a profile save: the record's values, with the changes asked for. */
  private _editBody(profile: User, changes: { phone?: string; lastName?: string; firstName?: string; mobilePhone?: string } = {}) {
    // The fallback applies only to undefined or null. A phone cleared to '' is therefore sent as
    // '', while a phone not passed at all keeps the profile's number. The identification and its
    // type come from the form in both kinds of save, so they must be filled before this is called.
    return {
      role: profile.role,
      phone: changes.phone ?? profile.phone ?? '',
      lastName: changes.lastName ?? profile.lastName,
      firstName: changes.firstName ?? profile.firstName,
      mobilePhone: changes.mobilePhone ?? profile.mobilePhone ?? '',
      identification: this.identification.text,
      identificationType: this.documentType.code,
    };
  }

  goToEditScreen(): void {
    // The form is filled at once, before the pause, so the screen finds its values ready when it
    // opens.
    this._fillForm();
    this._timers.later(OPEN_DELAY_MS, () => void navigation.to('/profile/edit'));
  }

  setDocument(option: Selection | null | undefined): void {
    // A picker closed without a choice changes nothing.
    if (!option) return;
    // Shortens the number to what the new document allows: 1710034065001 becomes 1710034065 when
    // Cédula is chosen.
    fitIdentification(this.identification, option);
    this.documentType = option;
    this.errorIdentificationType = '';
  }

  async editUser(): Promise<void> {
    Keyboard.dismiss();
    // Taken once, so the check and the stored copy use the same type even if the choice changes
    // during the request.
    const type = this.selectedType;
    this.errorIdentificationType = Validation.identificationType(type, true);
    const valid = validateAll(this.email, this.phone, this.lastname, this.firstname, this.mobilePhone, this.identification);
    const profile = this.profile;
    // The messages above are refreshed in any case; only the request is held back. The running
    // check stops a second tap from sending the same save twice.
    if (!valid || !profile || this.editTask.isRunning) return;

    // Read after validation, which trims the fields set to trim, so "  carlos andrés  " goes out
    // as "carlos andrés". The names on the left must keep the order of the list on the right. The
    // request and the stored copy then share these values, whatever is typed meanwhile.
    const [email, phone, lastname, firstname, mobilePhone] = [this.email, this.phone, this.lastname, this.firstname, this.mobilePhone].map((f) => f.text);
    await this.editTask.run(async () => {
      // A refusal throws here, so the lines below are skipped and the old profile stays. The task
      // keeps the error and shows it.
      const message = await AccountsFetch.editUser(this._editBody(profile, { phone, lastName: lastname, firstName: firstname, mobilePhone }));
      const updated = profile.copyWith(this.identification.text, type, { phone, email, lastname, firstname, mobilePhone });
      this._saveProfile(updated);
      UIHelper.showSnack(message, SnackType.SUCCESS);
    });
  }

  private _saveProfile(updated: User): void {
    // Both copies change together, since the next onInit reads the stored one. As a method of the
    // observable class this is an action of its own, so it can be called after an await.
    localStore.writeForThisRun(StoreKey.profile, updated);
    this.profile = updated;
  }

  /**
   * Opens the identification dialog that payments ask for and waits until it
   * closes.
   */
  async showAddIdentificationDialog(): Promise<void> {
    // Only what the dialog edits is prepared. The other fields may hold old text, which does no
    // harm because updateIdentification does not read them.
    this.documentType = this.profile ? documentOption(this.profile.identificationType) : Selection.empty();
    this.identification.reset(this.profile?.identification ?? '');
    this.errorIdentificationType = '';
    await overlay.openDialog('addIdentification', { controller: this }, { dismissible: true });
  }

  async updateIdentification(): Promise<void> {
    Keyboard.dismiss();
    const type = this.selectedType;
    // Here the identification is required, unlike on the profile form.
    const valid = this.identification.validate((text) => Validation.identification(text, type));
    // Checked even when the number has failed, so both messages appear in one go.
    this.errorIdentificationType = Validation.identificationType(type);
    const profile = this.profile;
    if (!valid || this.errorIdentificationType !== '' || !profile || this.editTask.isRunning) return;

    await this.editTask.run(async () => {
      // No changes are passed, so names and phones are sent as the profile has them and only the
      // identification and its type can differ.
      const message = await AccountsFetch.editUser(this._editBody(profile));
      this._saveProfile(profile.copyWith(this.identification.text, type));
      overlay.closeTop();
      // The pause starts once the dialog is told to close and is not awaited, so isEditing turns
      // false before the notice appears. Closing the controller within those 500 ms cancels it.
      this._timers.later(IDENTIFICATION_SNACK_DELAY_MS, () => UIHelper.showSnack(message, SnackType.SUCCESS));
    });
  }

  deleteUserConfirm(): void {
    this._timers.later(OPEN_DELAY_MS, () => void overlay.openDialog('deleteUser', { controller: this }, { dismissible: true }));
  }

  async deleteUser(): Promise<void> {
    await this.deleteTask.run(async () => {
      const message = await AccountsFetch.deleteUser();
      // What she kept on this device goes with the account; a sign-out keeps it.
      if (this.profile) for (const key of customerKeys(this.profile.email)) await localStore.remove(key).catch(() => {});
      await this.logout();
      UIHelper.showSnack(message, SnackType.SUCCESS);
    });
  }

  async logout(): Promise<void> {
    // Each step has its own try, so a failed erase does not prevent the Facebook sign-out, and
    // neither can stop the move to the on-boarding below.
    try {
      await localStore.erase();
    } catch (e) {
      // The memory is already empty; a failed save must not keep the customer signed in here.
      DebugLog.write(`Sign-out: erasing the store failed: ${String(e)}`);
    }
    try {
      // Loaded only when needed, and inside the try because loading can fail as well. It runs
      // however the customer signed in; nothing here checks for a Facebook session.
      const socialSignIn = await lazyCode.socialSignIn();
      await socialSignIn.current.signOut('facebook');
    } catch (e) {
      DebugLog.write(`Sign-out: Facebook sign-out failed: ${String(e)}`);
    }
    // Nothing that belonged to the session stays on screen.
    overlay.closeAll();
    // Replaces the whole stack, so going back cannot return to a screen of the ended session.
    navigation.replaceAll('/on-boarding');
  }

  showTermsBottomSheet(): void {
    // The dialog controller is created in onInit; before that the call does nothing.
    void this._documents?.showDocumentWV(legalDocumentUrl(LegalDocument.terms));
  }

  showPrivacyBottomSheet(): void {
    void this._documents?.showDocumentWV(legalDocumentUrl(LegalDocument.privacy));
  }
}
