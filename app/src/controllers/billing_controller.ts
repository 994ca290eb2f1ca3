/*
 * Holds the state behind the billing screens: it loads the customer's billing sets, fills one
 * shared form to create or edit a set, saves or deletes through Fetch, and reads the list again
 * afterwards. billingID sets the mode: 0 means a new set, another id names the set that a save or
 * a deletion works on. Province and city options come from a RegionLists, the running main
 * layout's or this controller's own, and picking a province starts the fetch of its cities. The
 * delayed openings and the delayed emptying of the form share one Timers object, which onClose
 * cancels.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { AccountTexts } from '@/data/account_texts';
import { APPConstants } from '@/data/constants';
import { SnackType } from '@/data/enums';
import { FormField, validateAll } from '@/forms/form_field';
import { IdentificationFields } from '@/forms/identification';
import { SelectionField } from '@/forms/selection_field';
import { Task } from '@/forms/task';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { RefreshKey } from '@/helpers/refresh_key';
import { OPEN_DELAY_MS, PendingRun, Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import type { Billing } from '@/models/billing';
import { Selection } from '@/models/selection';
import { documentTypeCode } from '@/models/user';
import { Fetch } from '@/providers/requests';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { AppController } from './app_controller';
import { RegionLists } from './region_lists';

/**
 * Types the 'deleteBilling' dialog for overlay.openDialog: the caller must hand over this
 * controller, and the dialog gives no result back.
 */
declare module '@/services/overlay' {
  interface OverlayViews {
    deleteBilling: { data: { controller: BillingController }; result: void };
  }
}

/** "Agregar facturación" waits a little longer: the provinces start loading first. */
export const CREATE_DELAY_MS = 300;
/** Pause before the form empties, so a closing screen does not flash empty fields. */
export const CLEAR_FORM_DELAY_MS = 500;

export const BILLING_TITLE = AccountTexts.label.billingData;
export const BILLING_BUTTON = AccountTexts.label.saveBilling;

/**
 * Compares the code rather than the object, so an equal option from another list counts too. The
 * name rules and the payload both branch on it.
 */
const isRuc = (option: Selection) => option.code === 'R';

/** The customer's billing sets for invoices: the list, the form that creates or edits one, and deletion. */
export class BillingController implements Controller {
  /**
   * 0 stands for "not saved yet": isCreate tests for it and deleteBilling refuses to run on it.
   */
  billingID = 0;
  isInit = true;
  /**
   * Starts true, so isLoading already holds before onReady begins the first read.
   */
  isLoadingList = true;
  /**
   * Failure of the list read. A failed save is read from the saving task instead, through
   * errorSave.
   */
  error = '';
  billings: Billing[] = [];

  /** The document type (none at first) and the number it checks. */
  readonly holderId = new IdentificationFields(Selection.empty);
  readonly province = new SelectionField(Validation.province);
  readonly city = new SelectionField(Validation.city);

  readonly email = new FormField(Validation.email, '', { trim: true });
  readonly phone = new FormField((t) => Validation.phone(t));
  readonly address = new FormField(Validation.address, '', { trim: true });
  /**
   * The document type is read when the check runs, not when the field is built, so switching the
   * type changes the rule without a new field. The same holds for firstname, which is checked as a
   * business name for code 'R'.
   */
  readonly lastname = new FormField((t) => Validation.lastname(t, isRuc(this.documentType)), '', { trim: true });
  readonly firstname = new FormField((t) => (isRuc(this.documentType) ? Validation.businessName(t) : Validation.firstname(t)), '', { trim: true });
  readonly reference = new FormField(Validation.reference, '', { trim: true });
  readonly mobilePhone = new FormField((t) => Validation.mobilePhone(t));
  /**
   * The same field object as holderId.number, not a copy: a reset or an error on one shows on the
   * other.
   */
  readonly identification = this.holderId.number;
  readonly saving = new Task({ snack: true });
  readonly deleting = new Task({ snack: true });
  readonly refreshKey = new RefreshKey();

  /** The province whose cities the main layout holds, as this controller asked for them. */
  private _citiesProvince: string | undefined;
  /**
   * The lists kept here when the main layout is not running: "/billing" is
   * reached by a link, which the start-up opens before the main layout.
   */
  private readonly _ownRegions = new RegionLists();
  private readonly _timers = new Timers();
  /** A form opened again within the pause must not be emptied under the customer. */
  private readonly _clearLater = new PendingRun(this._timers, CLEAR_FORM_DELAY_MS, () => this._clearNow());

  constructor() {
    // The members marked false are readonly fields, assigned once and never replaced, so there is
    // no reassignment to watch. The getter regions is the exception, for the reason given beside
    // it.
    makeController(this, {
      holderId: false,
      province: false,
      city: false,
      email: false,
      phone: false,
      address: false,
      lastname: false,
      firstname: false,
      reference: false,
      mobilePhone: false,
      identification: false,
      saving: false,
      deleting: false,
      refreshKey: false,
      // Whether the main layout runs is no observable state: looked up each time.
      regions: false,
    });
  }

  onInit(): void {
    this.isInit = true;
  }

  /**
   * The promise can be dropped because fetchData catches a failed request itself and turns it into
   * error.
   */
  onReady(): void {
    void this.fetchData();
  }

  /**
   * Without this, a pending opening could still navigate, or a pending clear still run, after the
   * controller is closed.
   */
  onClose(): void {
    this._timers.cancelAll();
  }

  // Derived values -----------------------------------------------------

  get isCreate(): boolean {
    return this.billingID === 0;
  }

  /**
   * Covers reading the list and saving, but not deleting, which has its own isDeleting.
   */
  get isLoading(): boolean {
    return this.isLoadingList || this.saving.isRunning;
  }

  get isSaving(): boolean {
    return this.saving.isRunning;
  }

  get isDeleting(): boolean {
    return this.deleting.isRunning;
  }

  get errorSave(): string {
    return this.saving.error;
  }

  get documentType(): Selection {
    return this.holderId.type.selected;
  }

  get selectedProvince(): Selection {
    return this.province.selected;
  }

  get selectedCity(): Selection {
    return this.city.selected;
  }

  get errorProvince(): string {
    return this.province.error;
  }

  get errorCity(): string {
    return this.city.error;
  }

  get errorIdentificationType(): string {
    return this.holderId.type.error;
  }

  get hasSelectedProvince(): boolean {
    return this.province.hasSelection;
  }

  get dontHasSelectedProvince(): boolean {
    return !this.hasSelectedProvince;
  }

  get isRuc(): boolean {
    return isRuc(this.documentType);
  }

  get identificationLength(): number {
    return this.holderId.length;
  }

  get title(): string {
    return BILLING_TITLE;
  }

  get buttonText(): string {
    return BILLING_BUTTON;
  }

  get errorEmail(): string {
    return this.email.error;
  }

  get errorPhone(): string {
    return this.phone.error;
  }

  get errorAddress(): string {
    return this.address.error;
  }

  get errorLastname(): string {
    return this.lastname.error;
  }

  get errorFirstname(): string {
    return this.firstname.error;
  }

  get errorReference(): string {
    return this.reference.error;
  }

  get errorMobilePhone(): string {
    return this.mobilePhone.error;
  }

  get errorIdentification(): string {
    return this.identification.error;
  }

  /** The main layout's controller, which loads and keeps the region lists; our own lists without it. */
  get regions(): RegionLists {
    // Each read looks the layout up again, so two reads may give different lists if the layout
    // starts or closes between them. Methods that use the lists more than once therefore keep the
    // result in a local constant.
    return registry.findIfAlive(AppController, 'mainLayoutRegions')?.regions ?? this._ownRegions;
  }

  get provinces(): Selection[] {
    return this.regions.provinces;
  }

  get cities(): Selection[] {
    return this.regions.cities;
  }

  get isLoadingProvinces(): boolean {
    return this.regions.isLoadingProvinces;
  }

  get isLoadingCities(): boolean {
    return this.regions.isLoadingCities;
  }

  get errorCities(): string {
    return this.regions.errorCities;
  }

  // List ---------------------------------------------------------------

  async fetchData(): Promise<void> {
    // A failed read sets error and leaves the earlier billings in place. The loading flag drops in
    // both cases.
    this.isLoadingList = true;
    this.error = '';
    try {
      const billings = await Fetch.billings();
      // Code after an await runs outside the MobX action that started it, so each later write is
      // wrapped in its own runInAction.
      runInAction(() => (this.billings = billings));
    } catch (e) {
      runInAction(() => (this.error = APPFunction.errorMessage(e)));
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoadingList = false;
      });
    }
  }

  /** Starts the list's pull-to-refresh, or reads the list when it is not on screen. */
  private _refreshList(): void {
    if (this.refreshKey.isAttached) void this.refreshKey.show();
    else void this.fetchData();
  }

  createBilling(): void {
    // Empties the form at once and drops a clear still pending. Say a save started the 500 ms
    // pause and the customer taps "create" 100 ms later: the form opens at 400 ms, and the old
    // clear would have wiped what was typed from 500 ms on.
    this._clearNow();
    // _clearNow leaves billingID alone, so the mode has to be set here, or the form would save
    // over the set edited last.
    this.billingID = 0;
    const regions = this.regions;
    // Not awaited: the form opens on its own delay, and isLoadingProvinces tells it that the list
    // is still on its way.
    if (regions.provinces.length === 0) void regions.fetchProvinces();
    this._timers.later(CREATE_DELAY_MS, () => void navigation.to('/billing/create'));
  }

  editBilling(billing: Billing): void {
    // A form left a moment ago must not be emptied over this set's data.
    this._clearLater.cancel();
    this.billingID = billing.id;
    const a = billing.addressDetails;
    this.email.reset(billing.email);
    this.phone.reset(billing.phone);
    this.address.reset(a.address);
    this.lastname.reset(billing.lastName);
    this.firstname.reset(billing.firstName);
    this.reference.reset(a.detail);
    this.mobilePhone.reset(billing.mobilePhone);
    this.identification.reset(billing.identification);
    // The set's identification type is turned into a document code to find its option. A code that
    // matches none falls back to the first document.
    const code = documentTypeCode(billing.identificationType);
    this.holderId.type.reset();
    this.holderId.type.select(APPConstants.documents.find((d) => d.code === code) ?? APPConstants.documents[0]);
    // Emptied first, so the previous set's city and province do not show while the lists for this
    // one load.
    this.city.reset();
    this.province.reset();
    // Region codes are compared as strings, hence the conversion. The form does not wait for this,
    // so its pickers may fill in after it opens.
    void this._chooseRegions(String(a.province), String(a.city));
    this._timers.later(OPEN_DELAY_MS, () => void navigation.to('/billing/create'));
  }

  /** The set's city and province, once the main layout holds their lists. */
  private async _chooseRegions(province: string, city: string): Promise<void> {
    const regions = this.regions;
    // The cities are fetched only when the province differs from the one asked for last, so
    // editing two sets of one province in a row asks once.
    if (this._citiesProvince !== province) {
      this._citiesProvince = province;
      await regions.fetchCities(Number.parseInt(province, 10));
    }
    // A city not among its province's leaves the picker empty: saving asks for one.
    runInAction(() => this.city.select(regions.cities.find((c) => c.code === city) ?? Selection.empty()));
    if (regions.provinces.length === 0) await regions.fetchProvinces();
    // Selected on the field directly: setProvince would reset the city chosen just above and fetch
    // the cities again.
    runInAction(() => this.province.select(regions.provinces.find((p) => p.code === province) ?? Selection.empty()));
  }

  // Form ---------------------------------------------------------------

  setDocument(option: Selection | null | undefined): void {
    this.holderId.choose(option);
  }

  /**
   * An empty pick changes nothing. A real one empties the city, which belonged to the former list,
   * and records the province so that a later edit can reuse its cities.
   */
  setProvince(option: Selection | null | undefined): void {
    if (!option) return;
    this._citiesProvince = option.code;
    void this.regions.fetchCities(Number.parseInt(option.code, 10));
    this.city.reset();
    this.province.select(option);
  }

  setCity(option: Selection | null | undefined): void {
    this.city.select(option);
  }

  async createOrEdit(): Promise<void> {
    // A second tap while a save is running is ignored, so one form does not send two requests.
    if (this.isSaving) return;
    this.error = '';
    Keyboard.dismiss();
    // Read once, so that the reset of the last name and the payload below follow the same document
    // type.
    const ruc = this.isRuc;
    // A company has no last names: the hidden field is neither checked nor sent.
    if (ruc) this.lastname.reset();
    // The document type's message shows; a missing type already fails the number.
    this.holderId.type.validate();
    const valid = validateAll(
      this.city,
      this.province,
      this.email,
      this.phone,
      this.address,
      this.lastname,
      this.firstname,
      this.reference,
      this.mobilePhone,
      this.identification,
    );
    if (!valid) return;

    // Taken before the request, so the save keeps its target even if another set is opened
    // meanwhile.
    const id = this.billingID;
    const message = await this.saving.run(() =>
      Fetch.createEditBilling(id, {
        email: this.email.text,
        phone: this.phone.text,
        lastName: ruc ? '' : this.lastname.text,
        firstName: this.firstname.text,
        mobilePhone: this.mobilePhone.text,
        identification: this.identification.text,
        identificationType: this.documentType.code,
        city: this.selectedCity.code,
        reference: this.reference.text,
        address: this.address.text,
        province: this.selectedProvince.code,
      }),
    );
    // Undefined means that the save gave no message and is taken as not done: the form stays open
    // with what was typed.
    if (message === undefined) return;
    // The screen goes back first. The form behind it empties 500 ms later, unless it is opened
    // again before that.
    navigation.back();
    this.clearForm();
    UIHelper.showSnack(message, SnackType.SUCCESS);
    this._refreshList();
  }

  showDeleteBillingDialog(): void {
    this._timers.later(OPEN_DELAY_MS, () => void overlay.openDialog('deleteBilling', { controller: this }, { dismissible: true }));
  }

  async deleteBilling(): Promise<void> {
    // Nothing to delete for a set that was never saved, and a deletion already running is not
    // repeated.
    if (this.isDeleting || this.isCreate) return;
    const id = this.billingID;
    const message = await this.deleting.run(() => Fetch.deleteBilling(id));
    if (message === undefined) return;
    // Two layers have to go: the confirmation dialog, then the form screen under it.
    overlay.closeAllDialogs();
    navigation.back();
    this.clearForm();
    UIHelper.showSnack(message, SnackType.SUCCESS);
    this._refreshList();
  }

  clearForm(): void {
    this._clearLater.start();
  }

  private _clearNow(): void {
    // Any scheduled clear is now pointless, and left running it could empty a form filled after
    // this call.
    this._clearLater.cancel();
    for (const f of [this.email, this.phone, this.address, this.lastname, this.firstname, this.reference, this.mobilePhone, this.identification]) {
      f.reset();
    }
    this.holderId.type.reset();
    this.city.reset();
    this.province.reset();
  }

}
