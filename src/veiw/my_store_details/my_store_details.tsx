/*
 * Draws one shop's details as a right-to-left form and sends the changes. The outer component
 * creates the cubit and starts its loads; the body subscribes to the cubit's state and redraws the
 * rows, which read the cubit's fields directly and write edits back through its controllers and
 * update methods. The status passed in decides, row by row, between read-only and editable
 * widgets, and at the end which submit button appears, if one does. Picks such as category, city
 * and dates live in the cubit, so they outlast a redraw of the form.
 */
import locationIcon from '../../../assets/images/location.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomButton } from '../../component/custom_button';
import { DateTimeButton } from '../../component/date_time_button';
import { ItemForRead } from '../../component/item_for_read';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { OutlinedDropdown } from '../../component/outlined_dropdown';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { phoneLength } from '../../component/phone_field/phone_length';
import { TopHeader } from '../../component/top_header';
import { formatDate2 } from '../../const/key_const_dates';
import { StoreStatus } from '../../enum/store_status';
import { AppLocalizations } from '../../localization/app_localizations';
import { describeError, logger } from '../../util/logger';
import { GoogleMapCubit } from '../google_map/bloc/google_map_cubit';
import { AddressItem } from './address_item';
import { MyStoreDetailsCubit } from './bloc/my_store_details_cubit';
import * as S from './bloc/my_store_details_state';
import { pickStoreDate } from './store_date_choice';
import { HeldField, ReadOnlyField } from './store_fields';
import { openShopMap, subscribeStore } from './store_submits';
import './my_store_details.css';

/**
 * The status comes from the caller and is not replaced by the loaded shop, so it fixes the form's
 * mode while these props stand. The category name is a fallback for a shop whose own category name
 * is absent; the store name is what a pending shop shows as its Arabic name.
 */
export interface MyStoreDetailsProps {
  storeId: number;
  storeStatus: StoreStatus;
  storeName: string;
  categoryName: string;
}

/** One owned shop as a long form: read-only while pending, else editable and sent by its status. */
export function MyStoreDetails(props: MyStoreDetailsProps) {
  return (
    <BlocProvider
      of={MyStoreDetailsCubit}
      create={() => {
        // Both loads start here without being awaited, so neither waits for the other and the form
        // has to cope with either part arriving first. That is why the rows below read the shop
        // and the lists with fallbacks.
        const cubit = new MyStoreDetailsCubit();
        void cubit.getStoreDetails(props.storeId);
        void cubit.init();
        return cubit;
      }}
    >
      <DetailsBody {...props} />
    </BlocProvider>
  );
}

/**
 * Reads the local day, the same day the user picked. The request sends UTC, where 5 May at
 * midnight in UTC+3 is still 4 May, so showing the UTC parts would display the wrong day. Nothing
 * is padded: 5 May 2025 gives "5/5/2025".
 */
const dayText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
/**
 * Writes whole numbers with one decimal place: 15 gives "15.0", 12.5 stays "12.5", and 0 gives
 * "0.0". A missing discount gives an empty text, which keeps it distinct from a discount of zero.
 */
const discountHint = (discount: number | null | undefined) =>
  discount === null || discount === undefined
    ? ''
    : Number.isInteger(discount)
      ? `${discount}.0`
      : String(discount);
/**
 * Id 0 marks the "other" entry, for which the user types a name. No pick at all, or an entry whose
 * id is null, does not count as "other".
 */
const isOther = (entry: { id: number | null } | null) => entry !== null && entry.id === 0;
/**
 * Takes a label and returns a handler for a promise's catch, so a failed action ends as a logged
 * warning instead of an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/**
 * Has to be rendered below the provider, since it finds the cubit through the build context.
 */
function DetailsBody({ storeStatus, storeName, categoryName }: MyStoreDetailsProps) {
  const context = useBuildContext();
  const cubit = MyStoreDetailsCubit.get(context);
  // This subscription drives the whole form. The row components below do not call useBlocState;
  // they read the cubit while being redrawn with this component, so a cubit field changed without
  // a new state would not appear by itself.
  const state = useBlocState(cubit);
  const pending = storeStatus === StoreStatus.pending;
  const store = cubit.store;
  const hideKeyboard = (event: { target: EventTarget; currentTarget: EventTarget }) => {
    const active = document.activeElement;
    // Clicks on children bubble up to the body as well. Only a click on the body's own empty area
    // has equal target and currentTarget, so tapping an input does not take its focus away at
    // once. The instanceof test covers a missing active element and narrows it to something that
    // can be blurred.
    if (event.target === event.currentTarget && active instanceof HTMLElement) active.blur();
  };

  // The form's key changes from 'empty' to 'filled' once the shop is loaded, which makes React
  // mount all rows anew. The phone fields take their country code and number as initial values, so
  // they need this to start from the loaded shop. State kept inside a row is lost at that moment;
  // what must survive belongs in the cubit. The same goes for the categories loading state, which
  // replaces the form entirely.
  return (
    <div className="store-details">
      {appBar()}
      <div className="store-details__body" onClick={hideKeyboard}>
        <TopHeader isTitle title="تفاصيل المتجر" onBack={() => NavigatorState.of(context).pop()} />
        {state instanceof S.CategoriesStoreDetailsLoadingState ? (
          <div className="store-details__loading">
            <LoadingWidget />
          </div>
        ) : (
          <div
            className="store-details__form"
            lang="ar"
            dir="rtl"
            key={cubit.storeLoaded ? 'filled' : 'empty'}
          >
            <CategoryRow pending={pending} categoryName={categoryName} />
            <CountryRow pending={pending} />
            <CityRow pending={pending} />
            <div className="store-details__pair">
              <AddressItem title=" اسم المتجر بالعربية ">
                {pending ? (
                  <ReadOnlyField text={storeName} label="اسم المتجر بالعربية" />
                ) : (
                  <HeldField
                    held={cubit.nameArController}
                    hint={store?.name ?? ''}
                    label="اسم المتجر بالعربية"
                    errorLabel={cubit.nameArError}
                    onChange={() => cubit.isStoreNameValid()}
                  />
                )}
              </AddressItem>
              <AddressItem title={pending ? 'اسم المتجر بالانجليزية' : ' اسم المتجر بالانجليزية '}>
                {pending ? (
                  <ReadOnlyField text={store?.nameEn ?? ''} label="اسم المتجر بالانجليزية" />
                ) : (
                  <HeldField
                    held={cubit.nameEnController}
                    hint={store?.nameEn ?? ''}
                    label="اسم المتجر بالانجليزية"
                    errorLabel={cubit.nameEnError}
                    onChange={() => cubit.isStoreEnValid()}
                  />
                )}
              </AddressItem>
            </div>
            {pending ? (
              <>
                <AddressItem title="وصف المتجر بااللغة العربية">
                  <ReadOnlyField text={store?.desc ?? ''} label="وصف المتجر" lines={4} />
                </AddressItem>
                <AddressItem title="وصف المتجر بااللغة الانجليزية">
                  <ReadOnlyField text={store?.descEn ?? ''} label="وصف المتجر بااللغة الانجليزية" lines={4} />
                </AddressItem>
              </>
            ) : (
              <>
                <AddressItem title="وصف المتجر">
                  <HeldField
                    held={cubit.descArController}
                    hint="وصف المتجر "
                    label="وصف المتجر"
                    maxLine={4}
                    keyboardType="multiline"
                    textInputAction="newline"
                  />
                </AddressItem>
                <AddressItem title="وصف المتجر بااللغة الانجليزية">
                  <HeldField
                    held={cubit.descEnController}
                    label="وصف المتجر بااللغة الانجليزية"
                    maxLine={4}
                    keyboardType="multiline"
                    textInputAction="newline"
                  />
                </AddressItem>
              </>
            )}
            <AddressRow pending={pending} />
            <AddressItem title="الموقع الإلكتروني">
              {pending ? (
                <ReadOnlyField text={store?.website ?? ''} label="الموقع الإلكتروني" />
              ) : (
                <HeldField
                  held={cubit.websiteController}
                  hint={store?.website || 'الموقع الإلكتروني'}
                  label="الموقع الإلكتروني"
                  keyboardType="url"
                />
              )}
            </AddressItem>
            <PhoneRows pending={pending} />
            <LogoRow />
            <DateRows pending={pending} />
            <AddressItem title="نسبة الخصم">
              {pending ? (
                <ReadOnlyField text={discountHint(store?.discount)} label="نسبة الخصم" />
              ) : (
                <HeldField
                  held={cubit.discountController}
                  hint={discountHint(store?.discount)}
                  label="نسبة الخصم"
                  keyboardType="number"
                />
              )}
            </AddressItem>
            <AddressItem title="الكوبون">
              {pending ? (
                <ReadOnlyField text={store?.couponCode ?? ''} label="الكوبون" />
              ) : (
                <HeldField held={cubit.couponController} hint={store?.couponCode ?? ''} label="الكوبون" />
              )}
            </AddressItem>
            <SubmitButton status={storeStatus} />
          </div>
        )}
      </div>
    </div>
  );
}

function CategoryRow({ pending, categoryName }: { pending: boolean; categoryName: string }) {
  const cubit = MyStoreDetailsCubit.get(useBuildContext());
  // The loaded shop's category name wins; until then, or if it has none, the name handed in by the
  // caller is shown.
  const shown = cubit.store?.category?.name ?? categoryName;
  // An unanswered list counts as empty here, so the dropdown appears without items and its hint
  // still names the category.
  const categories = cubit.categoriesResponse?.categories ?? [];
  return (
    <AddressItem title="التصنيف">
      {pending ? (
        <ItemForRead text={shown} showArrow label="التصنيف" />
      ) : (
        <div className="store-details__row">
          <OutlinedDropdown
            label="التصنيف"
            hint={shown}
            items={categories.map((category, index) => ({ value: index, label: category.name ?? '' }))}
            value={indexOf(categories, cubit.selectedCategory)}
            onChange={(index) => {
              // The dropdown's value is a position in the list, not an id: position 0 is simply
              // the first row, while id 0 means "other".
              const category = categories[index];
              // A position outside the list yields undefined and changes nothing.
              if (category !== undefined) cubit.updateCategoryList(category);
            }}
          />
          {isOther(cubit.selectedCategory) && (
            <HeldField held={cubit.otherCategoryController} hint="ادخل التنصنيف" label="ادخل التنصنيف" />
          )}
        </div>
      )}
    </AddressItem>
  );
}

/** The place of the picked entry in its list: by id, since the shop's own entry is another object. */
function indexOf<T extends { id: number | null }>(list: readonly T[], picked: T | null): number | null {
  // Null stands for "no entry selected" throughout, so the dropdown is given null instead of -1.
  if (picked === null) return null;
  // With ids 0, 5 and 9 in the list, a separate object with id 5 gives position 1. Entries without
  // an id match only as the same object; otherwise two different ones with null ids would be taken
  // for each other.
  const at = list.findIndex((entry) => entry === picked || (entry.id !== null && entry.id === picked.id));
  return at < 0 ? null : at;
}

function CountryRow({ pending }: { pending: boolean }) {
  const cubit = MyStoreDetailsCubit.get(useBuildContext());
  const store = cubit.store;
  // Prefers the name of the linked country, then the name stored on the shop itself, then an empty
  // text while the shop is not loaded.
  const shown = store?.country?.name ?? store?.countryName ?? '';
  const countries = cubit.countriesResponse?.countries ?? [];
  return (
    <AddressItem title="الدولة">
      {pending ? (
        <ItemForRead text={shown} showArrow label="الدولة" />
      ) : (
        <div className="store-details__row">
          <OutlinedDropdown
            label="الدولة"
            hint={shown}
            items={countries.map((country, index) => ({ value: index, label: country.name ?? '' }))}
            value={indexOf(countries, cubit.selectedCountry)}
            onChange={(index) => {
              const country = countries[index];
              // The pick goes through the cubit, whose selected country also steers the city row:
              // "other" there turns the city into free text.
              if (country !== undefined) cubit.updateCountryList(country);
            }}
          />
          {isOther(cubit.selectedCountry) && (
            <HeldField held={cubit.otherCountryController} hint="ادخل البلد" label="ادخل البلد" />
          )}
        </div>
      )}
    </AddressItem>
  );
}

function CityRow({ pending }: { pending: boolean }) {
  const cubit = MyStoreDetailsCubit.get(useBuildContext());
  const store = cubit.store;
  // Null and an empty list mean different things below: null is still loading, an empty list is an
  // answer without cities.
  const cities = cubit.citiesResponse?.cities ?? null;
  // The shop's own city name comes first, then the name of the city held in the cubit.
  const cityName = store?.city?.name ?? cubit.selectedCity?.name ?? '';
  let row;
  // Only a list not answered yet is loading; a country without cities takes the city as text.
  if (cities === null) {
    row = <LoadingWidget size={30} />;
  } else if (isOther(cubit.selectedCountry) || (cities.length === 0 && !pending)) {
    // The "other" country has no listed cities to choose from, so the city is typed. An empty list
    // alone does this just for an editable shop; a pending one moves on to the read-only item in
    // the next branch.
    row = <HeldField held={cubit.cityController} hint={cityName} label="المدينة" />;
  } else if (pending) {
    row = <ItemForRead text={cityName} showArrow label="المدينة" />;
  } else {
    // Reached only with an answered, non-empty list and an editable shop. The hint falls back to a
    // single space when the shop has no city name of either kind.
    row = (
      <div className="store-details__row">
        <OutlinedDropdown
          label="المدينة"
          hint={store?.city?.name ?? store?.cityName ?? ' '}
          hintColor="#6C7F96"
          items={cities.map((city, index) => ({ value: index, label: city.name ?? '' }))}
          value={indexOf(cities, cubit.selectedCity)}
          onChange={(index) => {
            const city = cities[index];
            if (city === undefined) return;
            // The same controller backs the typed city fields, so it takes the picked name before
            // the cubit is told of the pick. A typed field shown afterwards therefore works on the
            // name of the last pick.
            cubit.cityController.set(city.name ?? '');
            cubit.updateCityList(city);
          }}
        />
        {isOther(cubit.selectedCity) && cubit.state instanceof S.ChangeSelectedCityListState && (
          <HeldField held={cubit.cityController} hint="ادخل المدينة" label="ادخل المدينة" />
        )}
      </div>
    );
  }
  return <AddressItem title="المدينة">{row}</AddressItem>;
}

/**
 * Shared by both forms of the address row for a shop without an address.
 */
const noAddress = 'العنوان علي الخريطة  (اختياري)';

function AddressRow({ pending }: { pending: boolean }) {
  const context = useBuildContext();
  const cubit = MyStoreDetailsCubit.get(context);
  const stored = cubit.store?.addressOnMap ?? null;
  const icon = <img src={locationIcon} width={20} height={20} alt="" />;
  if (pending) {
    return (
      <AddressItem title="عنوان المتجر">
        <div className="store-details__address store-details__address--read">
          <span>{stored ?? noAddress}</span>
          {icon}
        </div>
      </AddressItem>
    );
  }
  // An address saved on the map comes first, then the shop's stored one, then the placeholder. The
  // || operator matters: an empty text falls through to the next candidate, which ?? would not do.
  const shown = GoogleMapCubit.selectedAddress || stored || noAddress;
  const open = () => {
    // The cubit gets the opening of the map as a callback, so the permission step stays in its
    // hands. A failure anywhere in this chain reaches the catch and is logged under 'map'.
    cubit
      .checkPermAndGetCurrentLocation(async () => {
        const saved = await openShopMap(context);
        // The map's address is kept outside this cubit, so the row needs this explicit refresh
        // once the map call has finished. Without it the button could go on showing the old
        // address.
        cubit.refreshState();
        // Hands the map's result back to the cubit method that ran the callback.
        return saved;
      })
      .catch(logged('map'));
  };
  return (
    <AddressItem title="عنوان المتجر">
      <button type="button" className="store-details__address" onClick={open}>
        <span>{shown}</span>
        {icon}
      </button>
    </AddressItem>
  );
}

function PhoneRows({ pending }: { pending: boolean }) {
  const cubit = MyStoreDetailsCubit.get(useBuildContext());
  const store = cubit.store;
  // Both variants are laid out left to right inside the right-to-left form, so the plus sign, dial
  // code and digits keep their usual order.
  if (pending) {
    return (
      <div className="store-details__pair" dir="ltr">
        <AddressItem title="رقم الهاتف">
          <ReadOnlyField text={store?.phoneNumber ?? ''} label="رقم الهاتف" />
        </AddressItem>
        <AddressItem title="واتساب">
          <ReadOnlyField text={store?.whatsapp ?? ''} label="واتساب" />
        </AddressItem>
      </div>
    );
  }
  // Each field has its own country code and its own controller, since the phone and WhatsApp
  // numbers may belong to different countries. The stored number also serves as the hint, so it
  // can be seen when the field is empty.
  return (
    <div className="store-details__phones" dir="ltr">
      <AddressItem title="رقم الهاتف">
        <IntlPhoneField
          initialCountryCode={cubit.phoneIsoCode}
          initialValue={cubit.phoneController.value}
          hint={store?.phoneNumber ?? 'رقم الهاتف'}
          checkLength={phoneLength}
          onChanged={(phone) => {
            // The controller keeps the field's number part, the same part that is handed back as
            // the initial value on a remount; the complete number goes to the cubit's phone check.
            // Swapping the two would put the dial code into the input.
            cubit.phoneController.set(phone.number);
            cubit.validPhone(phone.completeNumber);
          }}
        />
      </AddressItem>
      <AddressItem title="واتساب">
        <IntlPhoneField
          initialCountryCode={cubit.whatsappIsoCode}
          initialValue={cubit.whatsappController.value}
          hint={store?.whatsapp ?? 'واتساب'}
          checkLength={phoneLength}
          onChanged={(phone) => {
            // Same split as for the phone, but into the WhatsApp controller and check, so editing
            // one number leaves the other untouched.
            cubit.whatsappController.set(phone.number);
            cubit.validWhats(phone.completeNumber);
          }}
        />
      </AddressItem>
    </div>
  );
}

function LogoRow() {
  const context = useBuildContext();
  const cubit = MyStoreDetailsCubit.get(context);
  const attached = cubit.logoFile !== null;
  // A file attached now wins over an existing logo path: first the success text, then the prompt
  // to change the picture, then the prompt to attach one. The two prompts end with "(optional)";
  // the success text does not.
  const text = attached
    ? 'تم إرفاق الصورة المتجر بنجاح'
    : `${cubit.logoPath !== '' ? 'اضغط لتغيير الصورة' : 'ارفاق صورة المتجر  '} (اختياري)`;
  return (
    <AddressItem title="صور المتجر">
      <button type="button" className="store-details__logo" onClick={() => void cubit.pickImage(context)}>
        <span>{text}</span>
        <span aria-hidden="true" className="store-details__logo-icon">
          {attached ? '✓' : '⇪'}
        </span>
      </button>
    </AddressItem>
  );
}

function DateRows({ pending }: { pending: boolean }) {
  const context = useBuildContext();
  const cubit = MyStoreDetailsCubit.get(context);
  const store = cubit.store;
  // Turns a missing date into an empty text before formatting, which covers both a shop not yet
  // loaded and one without that date.
  const stored = (text: string | null | undefined) => formatDate2(text ?? '');
  if (pending) {
    return (
      <div className="store-details__pair">
        <AddressItem title="تاريخ بداية الإشتراك">
          <ReadOnlyField text={stored(store?.startDate)} label="تاريخ بداية الإشتراك" />
        </AddressItem>
        <AddressItem title="تاريخ نهاية الإشتراك">
          <ReadOnlyField text={stored(store?.endDate)} label="تاريخ نهاية الإشتراك" />
        </AddressItem>
      </div>
    );
  }
  // Each button shows the day held in the cubit, or the shop's stored date while none is held. The
  // picker receives the held day, which may be null, and reports the choice through its callback,
  // so the two dates change independently.
  return (
    <div className="store-details__pair">
      <AddressItem title="تاريخ بداية الإشتراك">
        <DateTimeButton
          label="تاريخ بداية الإشتراك"
          text={cubit.startDate === null ? stored(store?.startDate) : dayText(cubit.startDate)}
          onTap={() => pickStoreDate(context, cubit.startDate, (date) => cubit.changeDate(date))}
        />
      </AddressItem>
      <AddressItem title="تاريخ نهاية الإشتراك">
        <DateTimeButton
          label="تاريخ نهاية الإشتراك"
          text={cubit.endDate === null ? stored(store?.endDate) : dayText(cubit.endDate)}
          onTap={() => pickStoreDate(context, cubit.endDate, (date) => cubit.changeEndDate(date))}
        />
      </AddressItem>
    </div>
  );
}

function SubmitButton({ status }: { status: StoreStatus }) {
  const context = useBuildContext();
  const cubit = MyStoreDetailsCubit.get(context);
  // A shop that was not read has nothing to send: no button until it is.
  if (status === StoreStatus.pending || !cubit.storeLoaded) return null;
  // A subscribed shop asks for a change to its data; the remaining statuses, such as refused, go
  // on to the subscribe button below. Each button watches the loading state of its own request.
  if (status === StoreStatus.subscriped) {
    return (
      <div className="store-details__submit">
        <CustomButton
          child={<span className="button-text">تعديل المتجر</span>}
          isLoading={cubit.state instanceof S.CreateStoreModifyLoadingState}
          onTap={() => void askChange(context, cubit)}
        />
      </div>
    );
  }
  // The tap passes the context along, because the subscribe flow lives outside this component. The
  // promise is dropped on purpose with void, as the button takes its progress from the cubit's
  // state.
  return (
    <div className="store-details__submit">
      <CustomButton
        child={<span className="button-text">إشتراك</span>}
        isLoading={cubit.state instanceof S.ManageStoreDetailsLoadingState}
        onTap={() => void subscribeStore(context, cubit)}
      />
    </div>
  );
}

/**
 * Sends the change request and reports through two callbacks. On failure the message is shown and
 * the form stays open with its edits; on success the screen closes after the message.
 */
function askChange(context: BuildContext, cubit: MyStoreDetailsCubit): Promise<void> {
  // Looks the text up when a callback runs, so the titles follow the localization in force at that
  // moment.
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return cubit.createStoreModify(
    (message) => void showAllert(context, message, t('error')),
    (message) => {
      // The pop waits for the alert's promise; calling it straight away would act on the navigator
      // while the message is still being shown. A missing message becomes an empty text, and an
      // error from the alert or the pop is logged.
      showAllert(context, message ?? '', t('success'))
        .then(() => NavigatorState.of(context).pop())
        .catch(logged('change request'));
    },
  );
}
