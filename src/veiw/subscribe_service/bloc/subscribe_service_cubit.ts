/*
 * Holds the state of the shop registration form and sends it to the server. init starts the
 * lookups and reads the device position into sessionGlobals; choices and texts are then stored
 * here, and a changed choice emits a state so that listeners can redraw. manageStore ends the
 * path: it runs isAllValid, looks at the agreement, builds the upload from these fields and
 * sessionGlobals, and reports the outcome through a callback. The position and the chosen map
 * address live outside the cubit, in sessionGlobals and GoogleMapCubit, and so outlast one form.
 */
import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { LatestOnly } from '../../../base_bloc/latest_only';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { sessionGlobals } from '../../../const/session_globals';
import { CategoriesResponse, type Categories } from '../../../modle/lookup/categories_response';
import { CitiesResponse, type Cities } from '../../../modle/lookup/cities_response';
import { CountriesResponse, type Countries } from '../../../modle/lookup/countries_response';
import { ManageStoreResponse } from '../../../modle/manage_store_response';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform';
import { describeError, logger } from '../../../util/logger';
import { ImageHelper } from '../../../util/select_user_image';
import { GoogleMapCubit } from '../../google_map/bloc/google_map_cubit';
import { manageStoreForm } from './manage_store_form';
import {
  AgreeCondition,
  AttachPhotoState,
  CategoriesLoadingState,
  CategoriesStateError,
  CategoriesStateSuccess,
  CategoryValid,
  ChangeEndDate,
  ChangeSelectedCategoryListState,
  ChangeStartDate,
  CityErrorState,
  CityLoadingState,
  CitySuccessState,
  CityValid,
  CountryErrorState,
  CountryLoadingState,
  CountrySuccessState,
  CountryValid,
  EndDateValid,
  ManageStoreErrorState,
  ManageStoreLoadingState,
  ManageStoreSuccessState,
  PhoneNumberValidator,
  RefreshState,
  StartDateValid,
  StoreEnNameValid,
  StoreNameValid,
  SubscribeServiceInitial,
  TypeValid,
  type SubscribeServiceState,
} from './subscribe_service_state';

/** A field's text as the holder keeps it; the page shows it and writes each change back. */
export class FieldText {
  text = '';

  /**
   * Emits no state, so typing alone redraws nothing through the cubit until some method emits.
   */
  set(text: string): void {
    this.text = text;
  }
}

/**
 * The texts for the city and the two names also appear for entries of one or two characters, since
 * those checks ask for three.
 */
export const formTexts = {
  otherCategory: 'الرجاء ادخال نوع المتجر',
  otherCountry: 'الرجاء ادخال الدولة',
  city: 'الرجاء اختيار المدينة',
  startDate: 'الرجاء اختيار تاريخ البدء',
  endDate: 'الرجاء اختيار تاريخ الانتهاء',
  nameAr: 'الرجاء ادخال اسم المتجر',
  nameEn: 'الرجاء ادخال اسم المتجر بالانجليزي',
  agree: 'الرجاء الموافقة على الشروط والاحكام',
} as const;

/** What a registration's answer asks the page to do next. */
export type ManageStoreOutcome =
  { kind: 'packages'; storeId: number } | { kind: 'refused'; message: string | null };

/** The shop registration form: lookups, choices, checks, and the "ManageStore" upload. */
export class SubscribeServiceCubit extends Cubit<SubscribeServiceState> {
  /** The map-address field of both shop forms, one for the whole run; never given a text. */
  static readonly fullAddressOnMap = new FieldText();

  readonly nameArController = new FieldText();
  readonly nameEnController = new FieldText();
  readonly descArController = new FieldText();
  readonly descEnController = new FieldText();
  readonly websiteController = new FieldText();
  readonly whatsappController = new FieldText();
  readonly otherCategoryController = new FieldText();
  readonly discountController = new FieldText();
  readonly couponController = new FieldText();
  readonly otherCountryController = new FieldText();
  readonly cityController = new FieldText();

  /**
   * Each response is null until its first answer. An answer is stored before its success state is
   * emitted, so a listener finds the data in place.
   */
  categoriesResponse: CategoriesResponse | null = null;
  countriesResponse: CountriesResponse | null = null;
  citiesResponse: CitiesResponse | null = null;
  manageStoreResponse: ManageStoreResponse | null = null;
  agreeCondition = false;
  logoFile: PickedImage | null = null;
  selectedCategory: Categories | null = null;
  selectedCountry: Countries | null = null;
  selectedCity: Cities | null = null;
  /**
   * Null means that there is no message to show. A check that sets a message does so before it
   * emits, so the redraw finds it.
   */
  nameArError: string | null = null;
  nameEnError: string | null = null;
  categoryError: string | null = null;
  countryError: string | null = null;
  cityError: string | null = null;
  startDateError: string | null = null;
  endDateError: string | null = null;
  /**
   * Only the calendar day goes to the server: the start is sent from 00:00 and the end until
   * 23:59, local time.
   */
  startDate: Date | null = null;
  endDate: Date | null = null;
  /**
   * Filled by validPhone and validWhats once a number is long enough; null is sent as an empty
   * text.
   */
  phoneNumber: string | null = null;
  whatsapp: string | null = null;

  /** A registration runs: further taps on "إشتراك" send nothing. */
  readonly submitting = new InFlight();
  private readonly cityRequests = new LatestOnly();

  constructor() {
    super('SubscribeServiceCubit', new SubscribeServiceInitial());
  }

  /** The lookups start; then the device position is read, the platform asking the owner first. */
  async init(): Promise<void> {
    // A new shop has no place yet: a point or address left by another shop's map is not its own.
    GoogleMapCubit.selectedLocation = null;
    GoogleMapCubit.selectedAddress = null;
    void this.countriesData();
    void this.getCategories();
    const location = platform.location;
    try {
      const status = await location.checkPermission();
      // The reply to the request is not read: the position is asked for either way, and a failure
      // lands in the catch below.
      if (status !== 'granted') await location.requestPermission();
      const { latitude, longitude } = await location.currentPosition();
      // manageStore takes the shop's coordinates from these globals, not from the cubit.
      sessionGlobals.latitude = latitude ?? 0;
      sessionGlobals.longitude = longitude ?? 0;
    } catch (error) {
      // No position: the globals keep what they had, none at all on a first form.
      logger().w(`shop position: ${describeError(error)}`);
    }
  }

  /**
   * Replaces countriesResponse only when an answer comes; after a failure the earlier list stays
   * and the error state is emitted.
   */
  countriesData(): Promise<void> {
    this.emit(new CountryLoadingState());
    return callServer(this, {
      method: 'GetCountries',
      sent: DioHelper.postData({}, 'GetCountries'),
      parse: (json) => CountriesResponse.fromJson(json),
      answer: (answer) => {
        this.countriesResponse = answer;
        this.emit(new CountrySuccessState());
      },
      failure: { state: () => new CountryErrorState() },
    }).handled;
  }

  getCategories(): Promise<void> {
    this.emit(new CategoriesLoadingState());
    return callServer(this, {
      method: 'GetCategories',
      sent: DioHelper.postData({}, 'GetCategories'),
      parse: (json) => CategoriesResponse.fromJson(json),
      answer: (answer) => {
        this.categoriesResponse = answer;
        this.emit(new CategoriesStateSuccess());
      },
      failure: { state: () => new CategoriesStateError() },
    }).handled;
  }

  citiesData(countryId: number): Promise<void> {
    // The list and the picked city belong to the former country, so both are cleared before the
    // loading state goes out.
    this.citiesResponse = null;
    this.selectedCity = null;
    // Taken before sending: if country 1 is chosen and then country 2, the check made for 1 turns
    // false and its late answer is dropped without a state.
    const isLatest = this.cityRequests.next();
    this.emit(new CityLoadingState());
    return callServer(this, {
      method: 'GetCities',
      sent: DioHelper.postData({ CountryId: countryId }, 'GetCities'),
      parse: (json) => CitiesResponse.fromJson(json),
      answer: (answer) => {
        // The country chosen last decides the cities.
        if (!isLatest()) return;
        this.citiesResponse = answer;
        this.emit(new CitySuccessState());
      },
      failure: { state: () => new CityErrorState() },
    }).handled;
  }

  /**
   * Stores the choice alone; the cities are loaded by a separate call of citiesData, which also
   * clears the picked city.
   */
  updateCountryList(country: Countries): void {
    this.selectedCountry = country;
    this.emit(new ChangeSelectedCategoryListState());
  }

  /**
   * The picked city supplies the id for the upload, while the check and the typed name use
   * cityController.
   */
  updateCityList(city: Cities): void {
    this.selectedCity = city;
    this.emit(new ChangeSelectedCategoryListState());
  }

  /**
   * Id 0 is the "other" entry, which makes isAllValid ask for a typed category name too.
   */
  updateCategoryList(category: Categories): void {
    this.selectedCategory = category;
    this.emit(new ChangeSelectedCategoryListState());
  }

  isCategoryValid(): boolean {
    this.emit(new CategoryValid());
    return this.selectedCategory !== null;
  }

  isCountryValid(): boolean {
    // Cleared first because isAllValid may set the message for an unnamed "other" country right
    // after this check.
    this.countryError = null;
    this.emit(new CountryValid());
    return this.selectedCountry !== null;
  }

  /**
   * A country must be chosen and the text must have at least three characters: "Riy" passes, "Ri"
   * does not. A caller may pass another text to check instead of the stored one.
   */
  isCityTextValid(text: string = this.cityController.text): boolean {
    this.cityError = null;
    const valid = this.selectedCountry !== null && text.length >= 3;
    if (!valid) this.cityError = formTexts.city;
    this.emit(new CityValid());
    return valid;
  }

  isStoreNameValid(): boolean {
    const valid = this.nameArController.text.length >= 3;
    this.nameArError = valid ? null : formTexts.nameAr;
    this.emit(new StoreNameValid());
    return valid;
  }

  isStoreEnValid(): boolean {
    const valid = this.nameEnController.text.length >= 3;
    this.nameEnError = valid ? null : formTexts.nameEn;
    this.emit(new StoreEnNameValid());
    return valid;
  }

  isStartDateValid(): boolean {
    const valid = this.startDate !== null;
    this.startDateError = valid ? null : formTexts.startDate;
    this.emit(new StartDateValid());
    return valid;
  }

  isEndDateValid(): boolean {
    const valid = this.endDate !== null;
    this.endDateError = valid ? null : formTexts.endDate;
    this.emit(new EndDateValid());
    return valid;
  }

  /** Every rule runs, so that every failing field shows its message at once. */
  isAllValid(): boolean {
    // The results are gathered in an array because joining the checks with a short-circuiting
    // operator would stop at the first false and skip the messages of later fields.
    const results = [this.isCategoryValid()];
    // The "other" category adds an entry of its own: picked but unnamed gives true, then false,
    // and the form fails.
    if (this.selectedCategory?.id === 0) {
      const named = this.otherCategoryController.text !== '';
      this.categoryError = named ? null : formTexts.otherCategory;
      if (!named) this.emit(new TypeValid());
      results.push(named);
    } else {
      this.categoryError = null;
    }
    results.push(this.isCountryValid());
    // isCountryValid has already returned true for id 0, so the extra false is what fails the
    // form. CountryValid goes out again because the message was set after the first one.
    if (this.selectedCountry?.id === 0 && this.otherCountryController.text === '') {
      this.countryError = formTexts.otherCountry;
      this.emit(new CountryValid());
      results.push(false);
    }
    results.push(
      this.isCityTextValid(),
      this.isStartDateValid(),
      this.isEndDateValid(),
      this.isStoreNameValid(),
      this.isStoreEnValid(),
    );
    return results.every(Boolean);
  }

  changeAgreeCondition(value: boolean): void {
    this.agreeCondition = value;
    this.emit(new AgreeCondition());
  }

  changeDate(date: Date | null): void {
    this.startDate = date;
    this.emit(new ChangeStartDate());
  }

  changeEndDate(date: Date | null): void {
    this.endDate = date;
    this.emit(new ChangeEndDate());
  }

  async pickImage(context: BuildContext): Promise<void> {
    // Null from either step means that there is no image to use, and the logo chosen before stays.
    const picked = await ImageHelper.selectImage(context);
    if (picked === null) return;
    const cropped = await ImageHelper.croppedImage(context, picked);
    // The cubit may have closed during the waits, so this is checked before setImage emits.
    if (cropped === null || this.isClosed) return;
    this.setImage(cropped);
  }

  setImage(file: PickedImage): void {
    this.logoFile = file;
    this.emit(new AttachPhotoState());
  }

  validPhone(text: string): void {
    this.emit(new PhoneNumberValidator());
    if (text.length > 8) this.phoneNumber = text;
  }

  validWhats(text: string): void {
    this.emit(new PhoneNumberValidator());
    if (text.length > 8) this.whatsapp = text;
  }

  /** True once the permission step ran; false when the location service is off or fails. */
  async checkPermAndGetCurrentLocation(onReady: () => void): Promise<boolean> {
    const location = platform.location;
    try {
      if (!(await location.isServiceEnabled())) return false;
      const status = await location.requestPermission();
      if (status !== 'denied' && status !== 'deniedForever') {
        const last = await location.lastKnownPosition();
        // The last known position serves only as a test that there is one; its value is not passed
        // on. Without one the result is still true, but onReady is not called.
        if (last !== null) onReady();
      }
      return true;
    } catch (error) {
      logger().w(`map access: ${describeError(error)}`);
      return false;
    }
  }

  refreshState(): void {
    this.emit(new RefreshState());
  }

  /**
   * Checks the form and posts "ManageStore". `onDone` gets what to do next: the packages of the stored
   * shop only when the server took it and named it, else the server's refusal; a failed request ends
   * in the error state alone.
   */
  manageStore(onDone: (outcome: ManageStoreOutcome) => void, addressOnMap: string): Promise<void> {
    // Returning null from this callback means that nothing was sent; otherwise it returns the
    // running request.
    return this.submitting.run(() => {
      if (!this.isAllValid()) return null;
      if (!this.agreeCondition) {
        // Not awaited: a toast that fails is logged and does not hold up the return.
        platform.toast
          .show(formTexts.agree)
          .catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
        return null;
      }
      const { startDate, endDate } = this;
      // isAllValid has already ruled this out; the test narrows both dates to non-null for the
      // upload's types.
      if (startDate === null || endDate === null) return null;
      this.emit(new ManageStoreLoadingState());
      // The fields are read into the upload at this moment, so changes made while the request runs
      // do not reach the server.
      const form = manageStoreForm(
        {
          category: this.selectedCategory,
          country: this.selectedCountry,
          city: this.selectedCity,
          categoryName: this.otherCategoryController.text,
          countryName: this.otherCountryController.text,
          cityName: this.cityController.text,
          nameAr: this.nameArController.text,
          nameEn: this.nameEnController.text,
          startDate,
          endDate,
          discount: this.discountController.text,
          coupon: this.couponController.text,
          descAr: this.descArController.text,
          descEn: this.descEnController.text,
          website: this.websiteController.text,
          phoneNumber: this.phoneNumber,
          whatsapp: this.whatsapp,
          latitude: sessionGlobals.latitude,
          longitude: sessionGlobals.longitude,
          addressOnMap,
        },
        this.logoFile === null
          ? null
          : { path: this.logoFile.path, blob: this.logoFile.blob, mediaType: 'image/png' },
      );
      return callServer(this, {
        method: 'ManageStore',
        sent: DioHelper.postDataWithUploadImage(form, 'ManageStore'),
        parse: (json) => ManageStoreResponse.fromJson(json),
        answer: (answer) => {
          this.manageStoreResponse = answer;
          // Success here means that an answer was read; a refusal passes through this state too
          // and is told apart by onDone.
          this.emit(new ManageStoreSuccessState());
          // A shop counts as stored only with an id that is neither missing nor 0: success true
          // with id 0 gives "refused" with the answer's message.
          const storeId = answer.store?.id ?? null;
          // No payment is ever made for a shop the server did not store.
          onDone(
            answer.success === true && storeId !== null && storeId !== 0
              ? { kind: 'packages', storeId }
              : { kind: 'refused', message: answer.message },
          );
        },
        failure: { state: () => new ManageStoreErrorState() },
      });
    });
  }
}

/** The address the forms show and send: the one last chosen on the map. */
export const mapAddress = (): string => GoogleMapCubit.selectedAddress ?? '';
