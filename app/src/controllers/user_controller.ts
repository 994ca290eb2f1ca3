import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { APPConstants } from '@/data/constants';
import { type DocumentType, SnackType } from '@/data/enums';
import { APPFunction } from '@/helpers/functions';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { Selection } from '@/models/selection';
import { documentTypeCode, documentTypeFromCode, type User } from '@/models/user';
import { socialSignIn } from '@/platform/social_sign_in';
import { backendUrl } from '@/platform/transport';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';
import { DeleteUserDialog } from '@/widgets/delete_user_dialog';
import { TextEditingController } from '@/widgets/text_editing_controller';

import { DocumentsDialogController } from './documents_dialog_controller';
import { PRIVACY_PATH, TERMS_PATH } from './signup_controller';

/** One entry of a menu list. */
export interface ItemBase {
  /** Shown as a destructive entry. */
  danger: boolean;
  /** Asset path under assets/images. */
  icon: string;
  label: string;
  onTap: () => void;
}

/** Pause between a tap and the screen or dialog it opens, so the touch shows. */
export const OPEN_DELAY_MS = 200;
/** Pause between the identification dialog closing and its notice. */
export const IDENTIFICATION_SNACK_DELAY_MS = 500;

/** "ana maría PAREDES" → "Ana María Paredes". */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toLocaleUpperCase('es') + w.slice(1).toLocaleLowerCase('es')))
    .join(' ');
}

/** The document option of a profile's type; the empty option for none. */
function documentOption(type: DocumentType): Selection {
  const code = documentTypeCode(type);
  return APPConstants.documents.find((d) => d.code === code) ?? Selection.empty();
}

/** The signed-in customer's profile, its edit, the identification, deletion and sign-out. */
export class UserController implements Controller {
  profile: User | undefined = undefined;
  isEditing = false;
  isDeleting = false;
  disableIdentification = false;
  documentType: Selection = Selection.empty();

  /** Only when the profile was not in memory (a reload of the page): reading it again. */
  isLoadingProfile = false;
  errorProfile = '';

  errorEdit = '';
  errorDelete = '';
  errorEmail = '';
  errorPhone = '';
  errorLastname = '';
  errorFirstname = '';
  errorMobilePhone = '';
  errorIdentification = '';
  errorIdentificationType = '';

  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly lastname = new TextEditingController();
  readonly firstname = new TextEditingController();
  readonly mobilePhone = new TextEditingController();
  readonly identification = new TextEditingController();

  private _documents: DocumentsDialogController | undefined;
  private _options: ItemBase[] | undefined;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposers: IReactionDisposer[] = [];

  constructor() {
    makeAutoObservable<UserController, '_documents' | '_options' | '_timers' | '_disposers'>(
      this,
      {
        email: false,
        phone: false,
        lastname: false,
        firstname: false,
        mobilePhone: false,
        identification: false,
        _documents: false,
        _options: false,
        _timers: false,
        _disposers: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this._documents = registry.put(DocumentsDialogController, new DocumentsDialogController());
    this.profile = localStore.read<User>(StoreKey.profile);
    this.disableIdentification = this.profile?.identification !== undefined;
    const clearOnType = (field: TextEditingController, clear: () => void) =>
      this._disposers.push(reaction(() => field.text, () => runInAction(clear)));
    clearOnType(this.email, () => (this.errorEmail = ''));
    clearOnType(this.phone, () => (this.errorPhone = ''));
    clearOnType(this.lastname, () => (this.errorLastname = ''));
    clearOnType(this.firstname, () => (this.errorFirstname = ''));
    clearOnType(this.mobilePhone, () => (this.errorMobilePhone = ''));
    clearOnType(this.identification, () => (this.errorIdentification = ''));
    if (!this.profile && localStore.has(StoreKey.token)) void this.fetchProfile();
  }

  onClose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const d of this._disposers) d();
    this._disposers = [];
  }

  get hasIdentification(): boolean {
    return (this.profile?.identification ?? '') !== '';
  }

  get dontHasIdentification(): boolean {
    return !this.hasIdentification;
  }

  get identificationLength(): number {
    return this.documentType.code === 'R' || this.documentType.code === 'P' ? 13 : 10;
  }

  get hasErrorEdit(): boolean {
    return this.errorEdit !== '';
  }

  get hasErrorDelete(): boolean {
    return this.errorDelete !== '';
  }

  get fullNameTitle(): string {
    return this.profile ? titleCase(this.profile.fullName).trim() : '';
  }

  get profileOptions(): ItemBase[] {
    this._options ??= [
      { danger: false, icon: 'assets/images/person-icon.svg', label: 'Editar perfil', onTap: this.goToEditScreen },
      { danger: false, icon: 'assets/images/file-check.svg', label: 'Política de privacidad', onTap: this.showPrivacyBottomSheet },
      { danger: false, icon: 'assets/images/clipboard-list.svg', label: 'Términos y condiciones', onTap: this.showTermsBottomSheet },
      { danger: true, icon: 'assets/images/delete-user-icon.svg', label: 'Eliminar Usuario', onTap: this.deleteUserConfirm },
    ];
    return this._options;
  }

  /** Reads the profile again when it was not left in memory. */
  async fetchProfile(): Promise<void> {
    this.isLoadingProfile = true;
    this.errorProfile = '';
    try {
      const user = await Fetch.user();
      localStore.writeForThisRun(StoreKey.profile, user);
      runInAction(() => {
        this.profile = user;
        this.disableIdentification = user.identification !== undefined;
      });
    } catch (e) {
      runInAction(() => (this.errorProfile = APPFunction.errorMessage(e)));
    } finally {
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      fn();
    }, ms);
    this._timers.add(t);
  }

  private _clearFieldErrors(): void {
    this.errorEmail = '';
    this.errorPhone = '';
    this.errorLastname = '';
    this.errorFirstname = '';
    this.errorMobilePhone = '';
    this.errorIdentification = '';
    this.errorIdentificationType = '';
  }

  /** Fills the edit form from the profile. */
  private _fillForm(): void {
    const p = this.profile;
    this.documentType = p ? documentOption(p.identificationType) : Selection.empty();
    this._clearFieldErrors();
    this.email.setText(p?.email ?? '');
    this.phone.setText(p?.phone ?? '');
    this.lastname.setText(p?.lastName ?? '');
    this.firstname.setText(p?.firstName ?? '');
    this.mobilePhone.setText(p?.mobilePhone ?? '');
    this.identification.setText(p?.identification ?? '');
    // Typing clears errors; filling the form must not leave stale ones either.
    this._clearFieldErrors();
  }

  goToEditScreen(): void {
    this._fillForm();
    this._later(OPEN_DELAY_MS, () => void navigation.to('/profile/edit'));
  }

  setDocument(option: Selection | null | undefined): void {
    if (!option) return;
    if (option.code === 'C' && this.identification.text.length > 10) {
      this.identification.setText(this.identification.text.slice(0, 10));
    }
    this.documentType = option;
    this.errorIdentificationType = '';
  }

  async editUser(): Promise<void> {
    Keyboard.dismiss();
    const email = this.email.text;
    const phone = this.phone.text;
    const lastname = this.lastname.text;
    const firstname = this.firstname.text;
    const mobilePhone = this.mobilePhone.text;
    const identification = this.identification.text;
    const type = documentTypeFromCode(this.documentType.code);

    this.errorEmail = Validation.email(email);
    this.errorPhone = Validation.phone(phone, true);
    this.errorLastname = Validation.lastname(lastname);
    this.errorFirstname = Validation.firstname(firstname);
    this.errorMobilePhone = Validation.mobilePhone(mobilePhone, true);
    this.errorIdentification = Validation.identification(identification, type, true);
    this.errorIdentificationType = Validation.identificationType(type, true);
    if (
      this.errorEmail !== '' ||
      this.errorPhone !== '' ||
      this.errorLastname !== '' ||
      this.errorFirstname !== '' ||
      this.errorMobilePhone !== '' ||
      this.errorIdentification !== ''
    ) {
      return;
    }
    const profile = this.profile;
    if (!profile || this.isEditing) return;

    this.isEditing = true;
    this.errorEdit = '';
    try {
      const message = await Fetch.editUser({
        role: profile.role,
        phone,
        lastName: lastname,
        firstName: firstname,
        mobilePhone,
        identification,
        identificationType: this.documentType.code,
      });
      const updated = profile.copyWith(identification, type, { phone, email, lastname, firstname, mobilePhone });
      localStore.writeForThisRun(StoreKey.profile, updated);
      runInAction(() => (this.profile = updated));
      UIHelper.showSnack(message, SnackType.SUCCESS);
    } catch (e) {
      runInAction(() => (this.errorEdit = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.errorEdit, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isEditing = false));
    }
  }

  /**
   * Opens the identification dialog that payments ask for and waits until it
   * closes. The dialog view belongs to the cards screens, which pass it in.
   */
  async showAddIdentificationDialog(dialog: ReactNode): Promise<void> {
    this.documentType = this.profile ? documentOption(this.profile.identificationType) : Selection.empty();
    this.identification.setText(this.profile?.identification ?? '');
    this.errorIdentification = '';
    this.errorIdentificationType = '';
    await overlay.showDialog(dialog, { dismissible: true });
  }

  async updateIdentification(): Promise<void> {
    Keyboard.dismiss();
    const identification = this.identification.text;
    const type = documentTypeFromCode(this.documentType.code);
    this.errorIdentification = Validation.identification(identification, type);
    this.errorIdentificationType = Validation.identificationType(type);
    if (this.errorIdentification !== '' || this.errorIdentificationType !== '') return;
    const profile = this.profile;
    if (!profile || this.isEditing) return;

    this.isEditing = true;
    this.errorEdit = '';
    try {
      const message = await Fetch.editUser({
        role: profile.role,
        phone: profile.phone ?? '',
        lastName: profile.lastName,
        firstName: profile.firstName,
        mobilePhone: profile.mobilePhone ?? '',
        identification,
        identificationType: this.documentType.code,
      });
      const updated = profile.copyWith(identification, type);
      localStore.writeForThisRun(StoreKey.profile, updated);
      runInAction(() => (this.profile = updated));
      overlay.closeTop();
      this._later(IDENTIFICATION_SNACK_DELAY_MS, () => UIHelper.showSnack(message, SnackType.SUCCESS));
    } catch (e) {
      runInAction(() => (this.errorEdit = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.errorEdit, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isEditing = false));
    }
  }

  deleteUserConfirm(): void {
    this._later(OPEN_DELAY_MS, () => void overlay.showDialog(createElement(DeleteUserDialog, { controller: this }), { dismissible: true }));
  }

  async deleteUser(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    this.errorDelete = '';
    try {
      const message = await Fetch.deleteUser();
      await this.logout();
      UIHelper.showSnack(message, SnackType.SUCCESS);
    } catch (e) {
      runInAction(() => (this.errorDelete = APPFunction.errorMessage(e)));
      UIHelper.showSnack(this.errorDelete, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
  }

  async logout(): Promise<void> {
    try {
      await localStore.erase();
    } catch (e) {
      // The memory is already empty; a failed save must not keep the customer signed in here.
      DebugLog.write(`Sign-out: erasing the store failed: ${String(e)}`);
    }
    try {
      await socialSignIn.current.signOut('facebook');
    } catch (e) {
      DebugLog.write(`Sign-out: Facebook sign-out failed: ${String(e)}`);
    }
    // Nothing that belonged to the session stays on screen.
    overlay.closeAll();
    navigation.replaceAll('/on-boarding');
  }

  showTermsBottomSheet(): void {
    void this._documents?.showDocumentWV(backendUrl(TERMS_PATH));
  }

  showPrivacyBottomSheet(): void {
    void this._documents?.showDocumentWV(backendUrl(PRIVACY_PATH));
  }
}
