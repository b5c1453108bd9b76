/*
 * Holds the form of one shop: it loads the shop and the lookup lists, keeps what the owner changes
 * and submits the result as a save or a change request. A load goes through getStoreDetails into
 * fill, which copies the stored values into the fields and marks the shop as loaded last. Both
 * submits go the other way, from formValues through storeRequestData into an upload form, behind
 * one shared guard. Data lives in the cubit's fields, and emitted states tell the page to look at
 * them again. The map page is reached through shared values: sessionGlobals going in,
 * GoogleMapCubit's static fields coming back.
 */
import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer, type SentCall } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { uploadForm, type UploadFile } from '../../../config/upload_form';
import { readDateTime } from '../../../const/date_time_text';
import { sessionGlobals } from '../../../const/session_globals';
import { getCountryCode, getPhoneWithoutCode } from '../../../const/key_const_phone';
import { getDiffInMinutes } from '../../../const/diff_in_minutes';
import { CategoriesResponse, type Categories } from '../../../modle/lookup/categories_response';
import { Cities, CitiesResponse } from '../../../modle/lookup/cities_response';
import { Countries, CountriesResponse } from '../../../modle/lookup/countries_response';
import { ManageStoreResponse } from '../../../modle/manage_store_response';
import { CreateStoreModifyRequestModel } from '../../../modle/my_stores/create_store_modify_request_model';
import { StoreDetailsModel, type Store } from '../../../modle/my_stores/store_details_model';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform';
import { describeError, logger } from '../../../util/logger';
import { LocationUtil, type MapPoint } from '../../../util/location_utils';
import { ImageHelper } from '../../../util/select_user_image';
import { GoogleMapCubit } from '../../google_map/bloc/google_map_cubit';
import { HeldText } from './held_text';
import * as S from './my_store_details_state';
import { storeRequestData, type StorePlace, type StoreFormValues } from './store_requests';

/** Latitude clamped to -90..90, longitude wrapped into -180..180 (180 itself becomes -180). */
export function mapPointOf(latitude: number | null, longitude: number | null): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude ?? 0));
  // The remainder of a negative number is negative in JavaScript, hence the second turn of 360.
  // For -190: -10 % 360 is -10, plus 360 is 350, less 180 is 170. For 190: 370 % 360 is 10, which
  // ends as -170. A missing value counts as 0.
  const lng = (((((longitude ?? 0) + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** A date-time text of the answer; one that is absent or no date makes the answer unreadable. */
function dateOf(key: string, text: string | null): Date {
  // Thrown inside fill, the error turns the whole load into its error state.
  const read = text === null ? null : readDateTime(text);
  if (read === null) throw new Error(`GetStore: "${key}" is not a date-time`);
  return read.instant;
}

/**
 * A missing discount shows as an empty field, while a discount of 0 still shows as "0".
 */
const discountText = (discount: number | null) => (discount === null ? '' : String(discount));

/** One owned shop's form: its stored values, the lookup lists, the owner's changes and the two submits. */
export class MyStoreDetailsCubit extends Cubit<S.MyStoreDetailsState> {
  /**
   * The text fields are written by fill and read by formValues at submit time; typing in between
   * emits no state of this cubit.
   */
  readonly nameArController = new HeldText();
  readonly phoneController = new HeldText();
  readonly nameEnController = new HeldText();
  readonly descArController = new HeldText();
  readonly websiteController = new HeldText();
  readonly whatsappController = new HeldText();
  readonly discountController = new HeldText();
  readonly couponController = new HeldText();
  readonly descEnController = new HeldText();
  readonly otherCountryController = new HeldText();
  readonly cityController = new HeldText();
  readonly otherCategoryController = new HeldText();
  /**
   * Kept for a refused answer too, so a model here does not mean that the form was filled;
   * storeLoaded tells that.
   */
  storeDetailsModel: StoreDetailsModel | null = null;
  nameArError: string | null = null;
  nameEnError: string | null = null;
  /**
   * The value until fill derives the country from the stored number.
   */
  phoneIsoCode = 'SA';
  whatsappIsoCode = 'SA';
  logoPath = '';
  /**
   * The point the map opens on, brought into map range. It is not what a submit sends: that is the
   * new place or the stored coordinates.
   */
  storeLocation: MapPoint | null = null;
  countriesResponse: CountriesResponse | null = null;
  citiesResponse: CitiesResponse | null = null;
  selectedCity: Cities | null = null;
  selectedCountry: Countries | null = null;
  selectedCategory: Categories | null = null;
  phoneNumber: string | null = null;
  whatsapp: string | null = null;
  categoriesResponse: CategoriesResponse | null = null;
  modifyRequestModel: CreateStoreModifyRequestModel | null = null;
  manageStoreResponse: ManageStoreResponse | null = null;
  /**
   * The picture picked on this page; null means that a submit carries no new logo.
   */
  logoFile: PickedImage | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The shop was read and every field filled: only then is there something to submit. */
  storeLoaded = false;
  /** What the phone fields show once the owner touched them. */
  private phoneShown: string | null = null;
  private whatsappShown: string | null = null;
  /** A point the owner saved on the map from this page; until then the shop keeps its stored place. */
  private newPlace: StorePlace | null = null;
  // One submit at a time, however fast the button is tapped.
  private readonly submitting = new InFlight();

  constructor() {
    super('MyStoreDetailsCubit', new S.MyStoreDetailsInitial());
  }

  get store(): Store | null {
    return this.storeDetailsModel?.store ?? null;
  }

  async init(): Promise<void> {
    // Both lists load beside the location steps, and init() does not wait for them.
    void this.countriesData();
    void this.getCategories();
    try {
      const location = platform.location;
      if ((await location.checkPermission()) !== 'granted') await location.requestPermission();
      const position = await platform.location.currentPosition();
      // The device's position goes to the session values alone, so it cannot slip into the shop's
      // place. Any failure on the way is logged, and the form works without it.
      sessionGlobals.latitude = position.latitude ?? 0;
      sessionGlobals.longitude = position.longitude ?? 0;
    } catch (error) {
      logger().w(`device location: ${describeError(error)}`);
    }
  }

  countriesData(): Promise<void> {
    this.emit(new S.CountryLoadingState());
    return callServer(this, {
      method: 'GetCountries',
      sent: DioHelper.postData({ FromSearch: false }, 'GetCountries'),
      parse: (json) => CountriesResponse.fromJson(json),
      answer: (answer) => {
        // Stored before the state goes out, so a listener redrawn by that state already finds the
        // list. The other lookups keep the same order.
        this.countriesResponse = answer;
        this.emit(new S.CountrySuccessState());
      },
      failure: { state: () => new S.CountryErrorState() },
    }).handled;
  }

  citiesData(countryId: number): Promise<void> {
    // List and selection are cleared at once, before the answer: a city of the previous country
    // must not stay selected under a new one.
    this.citiesResponse = null;
    this.selectedCity = null;
    this.emit(new S.CityLoadingState());
    return callServer(this, {
      method: 'GetCities',
      sent: DioHelper.postData({ CountryId: countryId, FromSearch: false }, 'GetCities'),
      parse: (json) => CitiesResponse.fromJson(json),
      answer: (answer) => {
        this.citiesResponse = answer;
        this.emit(new S.CitySuccessState());
      },
      failure: { state: () => new S.CityErrorState() },
    }).handled;
  }

  getCategories(): Promise<void> {
    this.emit(new S.CategoriesStoreDetailsLoadingState());
    return callServer(this, {
      method: 'GetCategories',
      sent: DioHelper.postData({ FromSearch: false }, 'GetCategories'),
      parse: (json) => CategoriesResponse.fromJson(json),
      answer: (answer) => {
        this.categoriesResponse = answer;
        this.emit(new S.CategoriesStateSuccess());
      },
      failure: { state: () => new S.CategoriesStateError() },
    }).handled;
  }

  getStoreDetails(storeId: number): Promise<void> {
    this.emit(new S.MyStoreLoadingState());
    return callServer(this, {
      method: 'GetStore',
      sent: DioHelper.postData({ Id: storeId, FromProfile: true }, 'GetStore'),
      parse: (json) => {
        // Whatever an earlier map left belongs to another shop.
        GoogleMapCubit.selectedLocation = null;
        // Cleared ahead of the parsing, so an answer that cannot be read does not leave the other
        // shop's address behind either.
        GoogleMapCubit.selectedAddress = null;
        return StoreDetailsModel.fromJson(json);
      },
      answer: async (answer) => {
        this.storeDetailsModel = answer;
        // A refused answer or one without a shop skips the filling, yet the success state below
        // still goes out. The page has to check storeLoaded before it offers a submit.
        if (answer.success === true && answer.store !== null) await this.fill(answer.store);
        this.emit(new S.MyStoreDetailsSuccessState());
      },
      failure: { state: () => new S.MyStoreDetailsErrorState() },
    }).handled;
  }

  /**
   * The order matters. Text fields come first, the address lookup is awaited in the middle, and
   * the dates, which can throw, come after it. A failure there leaves the earlier fields filled
   * but the shop not loaded.
   */
  private async fill(store: Store): Promise<void> {
    // Has to run before selectedCity is set below, because it clears the selection as soon as it
    // is called; the list itself arrives later.
    void this.citiesData(store.city?.country?.id ?? 0);
    const phone = store.phoneNumber ?? '';
    const whatsapp = store.whatsapp ?? '';
    this.nameArController.set(store.nameAr ?? '');
    // The field shows the number without its country code, and phoneIsoCode keeps the country:
    // "+966512345678" gives "512345678" and SA. The untouched stored number still goes into
    // formValues whole.
    this.phoneController.set(getPhoneWithoutCode(phone));
    this.nameEnController.set(store.nameEn ?? '');
    this.descArController.set(store.descAr ?? '');
    this.descEnController.set(store.descEn ?? '');
    this.websiteController.set(store.website ?? '');
    this.whatsappController.set(getPhoneWithoutCode(whatsapp));
    this.discountController.set(discountText(store.discount));
    this.couponController.set(store.couponCode ?? '');
    this.phoneIsoCode = getCountryCode(phone);
    this.whatsappIsoCode = getCountryCode(whatsapp);
    this.selectedCategory = store.category;
    this.storeLocation = mapPointOf(store.latitude, store.longitude);
    try {
      GoogleMapCubit.selectedAddress = await LocationUtil.getTranslatedAddress(this.storeLocation);
    } catch (error) {
      // Without an address the form still fills, and the shop keeps the address it has.
      logger().w(`store address: ${describeError(error)}`);
    }
    this.selectedCountry = new Countries({ name: store.countryName, id: store.country?.id ?? 0 });
    // A city record with a name is used as it is. Otherwise the selection becomes an entry with id
    // 0 and the stored cityName, which stands for a city typed by hand.
    this.selectedCity =
      store.city?.name !== null && store.city?.name !== undefined
        ? store.city
        : new Cities({ name: store.cityName, id: 0 });
    // Either date being absent or unreadable throws here, and nothing below runs.
    this.startDate = dateOf('startDate', store.startDate);
    this.endDate = dateOf('endDate', store.endDate);
    this.logoPath = store.logo ?? '';
    this.otherCountryController.set(store.countryName ?? '');
    this.cityController.set(store.city?.name ?? '');
    this.otherCategoryController.set(store.category?.name ?? '');
    // Stays behind every step that can fail, since it declares the form ready to submit.
    this.storeLoaded = true;
    this.emit(new S.MyStoreDetailsSuccessState());
  }

  changeDate(date: Date | null): void {
    this.startDate = date;
    this.emit(new S.ChangeStartDate());
  }

  changeEndDate(date: Date | null): void {
    this.endDate = date;
    this.emit(new S.ChangeEndDate());
  }

  async pickImage(context: BuildContext): Promise<void> {
    try {
      const picked = await ImageHelper.selectImage(context);
      if (picked === null) {
        // Leaving the picker without a choice drops a picture picked earlier, so the submit goes
        // back to the empty logo entry.
        this.logoFile = null;
      } else {
        const cropped = await ImageHelper.croppedImage(context, picked);
        // Leaving the cropping step changes nothing: an earlier picture stays, and no state is
        // emitted.
        if (cropped === null) return;
        this.logoFile = cropped;
      }
    } catch (error) {
      // A failure comes before any assignment, so the logo is the same as before the tap.
      logger().w(`store logo: ${describeError(error)}`);
      return;
    }
    if (this.logoFile !== null) this.setImage(this.logoFile);
    else this.emit(new S.AttachPhotoState());
  }

  setImage(file: PickedImage): void {
    this.logoFile = file;
    this.emit(new S.AttachPhotoState());
  }

  validPhone(full: string): void {
    // Takes each edit, however short, and is what formValues passes on. phoneNumber follows only
    // from 9 characters up, so a 5-character text leaves it at its earlier value.
    this.phoneShown = full;
    this.emit(new S.PhoneNumberValidator());
    if (full.length >= 9) this.phoneNumber = full;
  }

  validWhats(full: string): void {
    this.whatsappShown = full;
    this.emit(new S.PhoneNumberValidator());
    if (full.length >= 9) this.whatsapp = full;
  }

  isStoreNameValid(): boolean {
    this.nameArError = null;
    // Counts the characters as typed, spaces included: two fail and three pass. The state goes out
    // in both cases, so the page can also remove an old message.
    const valid = this.nameArController.value.length >= 3;
    if (!valid) this.nameArError = 'الرجاء ادخال اسم المتجر';
    this.emit(new S.StoreNameValid());
    return valid;
  }

  isStoreEnValid(): boolean {
    this.nameEnError = null;
    const valid = this.nameEnController.value.length >= 3;
    if (!valid) this.nameEnError = 'الرجاء ادخال اسم المتجر بالانجليزي';
    this.emit(new S.StoreEnNameValid());
    return valid;
  }

  updateCountryList(country: Countries): void {
    this.selectedCountry = country;
    // Clears the selected city and loads the new country's list; a country without an id asks for
    // country 0.
    void this.citiesData(country.id ?? 0);
    this.emit(new S.ChangeSelectedCountryListState());
  }

  updateCityList(city: Cities): void {
    this.selectedCity = city;
    this.emit(new S.ChangeSelectedCityListState());
  }

  updateCategoryList(category: Categories): void {
    this.selectedCategory = category;
    this.emit(new S.ChangeSelectedCategoryListState());
  }

  /**
   * The address field's tap: with the location service on and the permission given, opens the map
   * (`openMap`, which tells whether a point was saved there) on the shop's own point. A saved point
   * becomes the shop's new place; the device's own position never does.
   */
  async checkPermAndGetCurrentLocation(openMap: () => Promise<boolean>): Promise<boolean> {
    const location = platform.location;
    try {
      // False means that the service is off or a location call failed. A refused permission, no
      // last position and a map closed without saving all give true, so true does not mean that a
      // place was saved.
      if (!(await location.isServiceEnabled())) return false;
      const permission = await location.requestPermission();
      if (permission !== 'granted') return true;
      // Its coordinates are not used; a null result just ends the method before the map opens.
      const last = await location.lastKnownPosition();
      if (last === null) return true;
    } catch (error) {
      logger().w(`location: ${describeError(error)}`);
      return false;
    }
    const shopPoint = this.storeLocation;
    if (shopPoint !== null) {
      // Replaces the device position that init() recorded, so the map opens on the shop. Without a
      // shop point the session values stay as they are.
      sessionGlobals.latitude = shopPoint.latitude;
      sessionGlobals.longitude = shopPoint.longitude;
    }
    // Outside the try block, so a failure of the map page itself goes to the caller.
    if (!(await openMap())) return true;
    const saved = GoogleMapCubit.selectedLocation;
    // Saved where it opened: no move, so the shop keeps its stored place and address text.
    const unmoved =
      saved !== null &&
      shopPoint !== null &&
      saved.latitude === shopPoint.latitude &&
      saved.longitude === shopPoint.longitude;
    if (saved !== null && !unmoved) {
      // Updated along with the new place, so the next visit opens there. Saving that visit without
      // a move counts as unmoved and keeps newPlace as it is.
      this.storeLocation = mapPointOf(saved.latitude, saved.longitude);
      this.newPlace = {
        latitude: saved.latitude,
        longitude: saved.longitude,
        address: GoogleMapCubit.selectedAddress ?? '',
      };
    }
    return true;
  }

  refreshState(): void {
    this.emit(new S.RefreshState());
  }

  /** The form as it stands, for a submit. */
  formValues(): StoreFormValues {
    // The stored shop fills in for what was not touched: its phone numbers go along beside the
    // shown texts, and its own coordinates, not the adjusted storeLocation, are the place until a
    // new one is saved.
    const store = this.store;
    return {
      categoryId: this.selectedCategory?.id ?? null,
      countryId: this.selectedCountry?.id ?? null,
      cityId: this.selectedCity === null ? null : (this.selectedCity.id ?? null),
      categoryName: this.otherCategoryController.value,
      countryName: this.otherCountryController.value,
      cityName: this.cityController.value,
      nameAr: this.nameArController.value,
      nameEn: this.nameEnController.value,
      startDate: this.startDate,
      endDate: this.endDate,
      discount: this.discountController.value,
      descAr: this.descArController.value,
      descEn: this.descEnController.value,
      website: this.websiteController.value,
      phoneShown: this.phoneShown,
      whatsappShown: this.whatsappShown,
      storedPhone: store?.phoneNumber ?? '',
      storedWhatsapp: store?.whatsapp ?? '',
      coupon: this.couponController.value,
      place: this.newPlace ?? {
        latitude: store?.latitude ?? null,
        longitude: store?.longitude ?? null,
        address: store?.addressOnMap ?? '',
      },
      storeId: store?.id ?? null,
      diffInMinutes: getDiffInMinutes(),
    };
  }

  /**
   * The logo entry: the picture picked here, else an empty text, as in the registration: the
   * server keeps the logo it has and is never handed a path to take as the shop's picture.
   */
  private logoEntry(): UploadFile | string {
    // Looks at the picked file alone; logoPath, the stored logo, is not sent back.
    const file = this.logoFile;
    if (file === null) return '';
    return { path: file.path, blob: file.blob, mediaType: 'image/png' };
  }

  /**
   * Saves a new, refused or expired shop under its id; `onDone` gets the saved shop's id (0 when the
   * answer names none), a refusal its message. Settles once the answer or failure is handled.
   */
  manageStore(onDone: (storeId: number) => void, onRefused: (message: string) => void): Promise<void> {
    return this.submit(() => {
      // Emitted inside the guarded part, so a tap that comes while another submit runs does not
      // put the page into loading again.
      this.emit(new S.ManageStoreDetailsLoadingState());
      const form = uploadForm(storeRequestData('manage', this.formValues()), 'logo', this.logoEntry());
      return callServer(this, {
        method: 'ManageStore',
        sent: DioHelper.postDataWithUploadImage(form, 'ManageStore'),
        parse: (json) => ManageStoreResponse.fromJson(json),
        answer: (answer) => {
          this.manageStoreResponse = answer;
          // Says that the answer was read, not that the save was accepted; the callbacks below
          // tell the two apart.
          this.emit(new S.ManageStoreSuccessState());
          // A refused save has no shop to pay for: its message shows and the form stays.
          if (answer.success === true) onDone(answer.store?.id ?? 0);
          else onRefused(answer.message ?? '');
        },
        failure: { state: () => new S.ManageStoreErrorState() },
      });
    });
  }

  /** Sends the change request of a subscribed shop; settles once its answer or failure is handled. */
  createStoreModify(
    onRefused: (message: string) => void,
    onSuccess: (message: string | null) => void,
  ): Promise<void> {
    return this.submit(() => {
      this.emit(new S.CreateStoreModifyLoadingState());
      // Takes the same form values as manageStore; the "modify" kind and the server method make it
      // a change request.
      const form = uploadForm(storeRequestData('modify', this.formValues()), 'logo', this.logoEntry());
      return callServer(this, {
        method: 'CreateStoreModifyRequest',
        sent: DioHelper.postDataWithUploadImage(form, 'CreateStoreModifyRequest'),
        parse: (json) => CreateStoreModifyRequestModel.fromJson(json),
        answer: (answer) => {
          this.modifyRequestModel = answer;
          this.emit(new S.CreateStoreSuccessState());
          // A refusal is no success: its message shows as an error and the page stays.
          if (answer.success === true) onSuccess(answer.message);
          else onRefused(answer.message ?? '');
        },
        failure: { state: () => new S.CreateStoreErrorState() },
      });
    });
  }

  protected submit(start: () => SentCall): Promise<void> {
    // The result for a blocked call: when a submit is already running, the callback below is not
    // run, and the caller gets this settled promise without any callback of its own.
    let handled: Promise<void> = Promise.resolve();
    void this.submitting.run(() => {
      const call = start();
      // Relies on run() calling back synchronously when it is free; a later call would set this
      // after the return below, and the caller would not wait for the answer.
      handled = call.handled;
      // Handed to the guard, which needs the call itself to know how long to hold back the next
      // submit.
      return call;
    });
    return handled;
  }
}
