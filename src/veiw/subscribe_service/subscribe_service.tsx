/*
 * Shows the form with which a shop is registered and, once the cubit accepts it, moves on to the
 * packages page. The cubit holds the field texts, selections, dates and error texts; the body
 * reads them afresh whenever the builder runs, so a change becomes visible through a state the
 * cubit emits. Input flows the other way, from a control's callback into a cubit method. The
 * chosen map address is the exception, as it lives in a static of GoogleMapCubit and needs an
 * explicit refresh after the map page.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomButton } from '../../component/custom_button';
import { CustomTextField } from '../../component/custom_text_field';
import { DateTimeButton } from '../../component/date_time_button';
import { alertOf } from '../../component/feedback';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { OutlinedDropdown } from '../../component/outlined_dropdown';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { phoneLength } from '../../component/phone_field/phone_length';
import { showDatePickerSheet } from '../../component/pickers/date_picker_sheet';
import { TopHeader } from '../../component/top_header';
import { sessionGlobals } from '../../const/session_globals';
import { showHijriDate } from '../../component/pickers/hijri_date_picker_loader';
import { isEnLang, navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { pages } from '../../pages';
import { describeError, logger } from '../../util/logger';
import { GoogleMapCubit } from '../google_map/bloc/google_map_cubit';
import { SubscribeServiceCubit, type FieldText } from './bloc/subscribe_service_cubit';
import { ManageStoreLoadingState } from './bloc/subscribe_service_state';
import './subscribe_service.css';

/**
 * Takes the description first and returns the rejection handler, so warn('logo') can be handed
 * straight to catch. A failure handled this way is logged and shows the user nothing.
 */
const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/** "5/3/2025": day, month and year without leading zeros. */
export const dayText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/**
 * Hands the cubit back without waiting for init, so the first build can run before any list has
 * arrived. That is why the body has to cope with null responses.
 */
function createForm(): SubscribeServiceCubit {
  const cubit = new SubscribeServiceCubit();
  void cubit.init();
  return cubit;
}

/** A shop owner registers a shop; "إشتراك" sends it and opens the listing packages. */
export function SubscribeService() {
  // The provider sits above SubscribeBody because the body and its text boxes look the cubit up
  // through their build context.
  return (
    <BlocProvider of={SubscribeServiceCubit} create={createForm}>
      <SubscribeBody />
    </BlocProvider>
  );
}

/**
 * A text input whose value lives in a FieldText owned by the cubit, not in React state. The text
 * therefore outlives the box when a condition removes it from the form, and what the user sees
 * changes when the surrounding builder runs again.
 */
function TextBox({
  field,
  hint,
  error,
  onText,
  lines,
  icon,
}: {
  field: FieldText;
  hint: string;
  error?: string | null;
  onText?: (text: string) => void;
  lines?: number;
  icon?: string;
}) {
  const cubit = SubscribeServiceCubit.get(useBuildContext());
  return (
    <CustomTextField
      value={field.text}
      hint={hint}
      label={hint}
      errorLabel={error ?? null}
      maxLine={lines ?? 1}
      suffixIcon={icon === undefined ? undefined : <span aria-hidden="true">{icon}</span>}
      onChange={(text) => {
        // Stored before the callback runs, because validators such as isStoreNameValid receive no
        // argument and would otherwise have no way to see the new text.
        field.set(text);
        // A given onText replaces refreshState, it does not add to it. Any redraw then has to come
        // from that callback, so a new one that merely records something could leave the form
        // showing old text.
        if (onText) onText(text);
        else cubit.refreshState();
      }}
    />
  );
}

function SubscribeBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = SubscribeServiceCubit.get(context);
  const navigator = NavigatorState.of(context);

  // No profile counts as Hijri, as in the pickers.
  const hijri = sessionGlobals.currentUser?.user?.useHijriDate !== false;
  // Opens the calendar that fits the user's setting and reports through set, where null means no
  // date. Both date buttons share it, each passing its own cubit setter, and both branches deliver
  // a Gregorian Date, so the cubit need not know which calendar was used.
  const pickDate = (current: Date | null, set: (date: Date | null) => void) => {
    if (hijri) {
      showHijriDate(
        context,
        () => {
          // Cancelling both clears the date and closes the dialog. The pop has to be done here,
          // since the picker leaves closing on cancel to its caller.
          set(null);
          navigator.pop();
        },
        (pick) => set(pick.gregorian),
        current,
      );
      return;
    }
    const today = new Date();
    // Midnight makes today itself selectable. With the clock time kept, opening the sheet at 15:30
    // would set a minimum of 15:30, and today at 00:00 would fall before it.
    today.setHours(0, 0, 0, 0);
    void showDatePickerSheet(context, {
      initial: today,
      minimumDate: today,
      // Each change is applied at once, so the form follows the sheet while it is open. Rebuilding
      // the date from year, month and day drops the time, so 5 March 2025 14:20 becomes 5 March
      // 2025 00:00 local time. The final result below gets the same treatment, and a null result
      // clears whatever was set along the way.
      onChanged: (date) => set(new Date(date.getFullYear(), date.getMonth(), date.getDate())),
    })
      .then((date) =>
        set(date === null ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate())),
      )
      .catch(warn('date picker'));
  };

  // The map opens from the callback, so nothing is navigated to unless the cubit's permission and
  // location step calls it.
  const openMap = () =>
    void cubit
      .checkPermAndGetCurrentLocation(() => {
        // The address picked on the map is kept in GoogleMapCubit, which this form's builder does
        // not listen to. The refresh after navigation makes the map button show it.
        void navigatorTo(context, pages.googleMapScreen())
          .then(() => cubit.refreshState())
          .catch(warn('open the map'));
      })
      .catch(warn('map access'));

  // Sends the form together with the map address, or an empty string when none was chosen, and
  // acts on the outcome the cubit reports. A refusal is an ordinary outcome and reaches the user
  // as an alert, whereas a thrown error ends up in the log.
  const submit = () =>
    void cubit
      .manageStore((outcome) => {
        if (outcome.kind === 'refused') {
          // A refusal without a message of its own is presented as a connection problem.
          alertOf(context, outcome.message ?? t('internet_connection'));
          return;
        }
        // Reached for outcomes other than a refusal, which carry the storeId that the packages
        // page needs to attach its offer to the new shop.
        void navigatorTo(
          context,
          pages.offerPackageView({ storeName: cubit.nameArController.text, storeId: outcome.storeId }),
        ).catch(warn('open the packages'));
      }, GoogleMapCubit.selectedAddress ?? '')
      .catch(warn('register the shop'));

  return (
    <main className="subscribe-service" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <TopHeader isTitle title={t('subscribe_service')} onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={cubit}
        builder={(state) => {
          // A response that has not arrived counts as an empty list, so the dropdowns can always
          // be built. They work with list positions: the third category has value 2, and onChange
          // turns 2 back into the item. The selected value is found with indexOf, which compares
          // by identity, so a selection must be an object from the current list; an equal copy
          // would give -1.
          const categories = cubit.categoriesResponse?.categories ?? [];
          const countries = cubit.countriesResponse?.countries ?? [];
          const cities = cubit.citiesResponse?.cities ?? [];
          // Id 0 marks the "other" entry, here as in the category and city lists. Choosing it for
          // the country shows free-text boxes for country and city and hides the city dropdown.
          // With no country selected the comparison is undefined === 0, which is false.
          const otherCountry = cubit.selectedCountry?.id === 0;
          // Sending goes through the button's onTap. Preventing the default keeps the browser from
          // submitting the form itself, for instance on Enter, which would reload the page and
          // lose the entries. noValidate leaves error messages to the cubit.
          return (
            <form className="subscribe-service__form" onSubmit={(event) => event.preventDefault()} noValidate>
              <div className="subscribe-service__row">
                {cubit.categoriesResponse === null ? (
                  <LoadingWidget size={30} color={AppColors.primary} />
                ) : (
                  <OutlinedDropdown
                    label="اختر نوع نشاطك التجاري أو اختر أخرى و اكتب نوع النشاط"
                    hint="اختر نوع نشاطك التجاري أو اختر أخرى و اكتب نوع النشاط"
                    items={categories.map((item, index) => ({ value: index, label: item.name ?? '' }))}
                    value={
                      cubit.selectedCategory === null ? null : categories.indexOf(cubit.selectedCategory)
                    }
                    onChange={(index) => {
                      const item = categories[index];
                      // An index outside the list yields undefined and is ignored, so the previous
                      // selection stays.
                      if (item !== undefined) cubit.updateCategoryList(item);
                    }}
                  />
                )}
                {cubit.selectedCategory?.id === 0 && (
                  <TextBox
                    field={cubit.otherCategoryController}
                    hint="ادخل نوع المتجر"
                    error={cubit.categoryError}
                  />
                )}
              </div>
              <div className="subscribe-service__row">
                <OutlinedDropdown
                  label="الدولة"
                  hint="الدولة"
                  items={countries.map((item, index) => ({ value: index, label: item.name ?? '' }))}
                  value={cubit.selectedCountry === null ? null : countries.indexOf(cubit.selectedCountry)}
                  onChange={(index) => {
                    const item = countries[index];
                    if (item === undefined) return;
                    // The country is recorded before its cities are requested. The city row below
                    // depends on both: it appears once a country is selected and shows a spinner
                    // while citiesResponse is null.
                    cubit.updateCountryList(item);
                    void cubit.citiesData(item.id ?? 0);
                  }}
                />
                {otherCountry && (
                  <TextBox
                    field={cubit.otherCountryController}
                    hint="ادخل البلد"
                    error={cubit.countryError}
                    onText={() => cubit.isCountryValid()}
                  />
                )}
              </div>
              {cubit.selectedCountry !== null && (
                <div className="subscribe-service__row">
                  {!otherCountry &&
                    (cubit.citiesResponse === null ? (
                      <LoadingWidget size={30} color={AppColors.primary} />
                    ) : (
                      <OutlinedDropdown
                        label="المدينة"
                        hint="المدينة"
                        items={cities.map((item, index) => ({ value: index, label: item.name ?? '' }))}
                        value={cubit.selectedCity === null ? null : cities.indexOf(cubit.selectedCity)}
                        onChange={(index) => {
                          const item = cities[index];
                          if (item === undefined) return;
                          cubit.updateCityList(item);
                          // The chosen name is copied into the same field that backs the free-text
                          // city box, so cityController holds the city whichever way it was
                          // entered. Picking the entry with id 0 therefore opens that box with the
                          // entry's own name in it.
                          cubit.cityController.set(item.name ?? '');
                          // Comes last so that the redraw sees the text just copied; setting the
                          // field alone emits no state from here.
                          cubit.refreshState();
                        }}
                      />
                    ))}
                  {(otherCountry || cubit.selectedCity?.id === 0) && (
                    <TextBox
                      field={cubit.cityController}
                      hint="ادخل المدينة"
                      error={cubit.cityError}
                      onText={(text) => cubit.isCityTextValid(text)}
                    />
                  )}
                </div>
              )}
              <div className="subscribe-service__row">
                <TextBox
                  field={cubit.nameArController}
                  hint="اسم المتجر بالعربي"
                  error={cubit.nameArError}
                  onText={() => cubit.isStoreNameValid()}
                />
                {cubit.nameArController.text !== '' && (
                  <TextBox
                    field={cubit.nameEnController}
                    hint="اسم المتجر بالانجليزية"
                    error={cubit.nameEnError}
                    onText={() => cubit.isStoreEnValid()}
                  />
                )}
              </div>
              <TextBox
                field={cubit.descArController}
                hint={'وصف المتجر \n مثال: العرض للمشتريات أكثر من 100 ريال'}
                lines={5}
              />
              {cubit.nameEnController.text !== '' && (
                <TextBox field={cubit.descEnController} hint="وصف المتجر بالانجليزية" lines={5} />
              )}
              <button type="button" className="subscribe-service__map" onClick={openMap}>
                <span aria-hidden="true">📍</span>
                <span>{GoogleMapCubit.selectedAddress ?? 'العنوان علي الخريطة  (اختياري)'}</span>
              </button>
              <TextBox field={cubit.websiteController} hint="الموقع الالكتروني  (اختياري )  " icon="🌐" />
              <div dir="ltr" className="subscribe-service__phone">
                <IntlPhoneField
                  hint="رقم الهاتف"
                  initialCountryCode="SA"
                  checkLength={phoneLength}
                  onChanged={(phone) => cubit.validPhone(phone.completeNumber)}
                  onCountryChanged={(phone) => cubit.validPhone(phone.completeNumber)}
                />
              </div>
              <div dir="ltr" className="subscribe-service__phone">
                <IntlPhoneField
                  hint="واتساب"
                  initialCountryCode="SA"
                  checkLength={phoneLength}
                  onChanged={(phone) => {
                    // The field keeps phone.number, while the check on the next line works on
                    // completeNumber. Changing the country repeats just the check, because the
                    // typed number stays the same but the complete one does not.
                    cubit.whatsappController.set(phone.number);
                    cubit.validWhats(phone.completeNumber);
                  }}
                  onCountryChanged={(phone) => cubit.validWhats(phone.completeNumber)}
                />
              </div>
              <button
                type="button"
                className="subscribe-service__logo"
                aria-label={t('pick_logo')}
                onClick={() => void cubit.pickImage(context).catch(warn('logo'))}
              >
                {cubit.logoFile === null ? (
                  <span>{'ارفاق صورة المتجر  ' + ' (اختياري)'} ⇪</span>
                ) : (
                  <span className="subscribe-service__attached">تم إرفاق الصورة المتجر بنجاح ✓</span>
                )}
              </button>
              <p className="subscribe-service__note">
                {t(hijri ? 'enter_date_in_hijri_only' : 'enter_date_in_melady_only')}
              </p>
              <div className="subscribe-service__dates">
                <DateTimeButton
                  text={cubit.startDate === null ? 'بداية العرض' : dayText(cubit.startDate)}
                  label="بداية العرض"
                  errorText={cubit.startDateError}
                  onTap={() => pickDate(cubit.startDate, (date) => cubit.changeDate(date))}
                />
                <DateTimeButton
                  text={cubit.endDate === null ? 'نهاية العرض' : dayText(cubit.endDate)}
                  label="نهاية العرض"
                  errorText={cubit.endDateError}
                  onTap={() => pickDate(cubit.endDate, (date) => cubit.changeEndDate(date))}
                />
              </div>
              <TextBox field={cubit.discountController} hint={t('discount_percentage')} icon="%" />
              <TextBox field={cubit.couponController} hint="كوبون الخصم" />
              <div className="subscribe-service__terms">
                <input
                  type="checkbox"
                  id="shop-terms"
                  checked={cubit.agreeCondition}
                  onChange={(event) => cubit.changeAgreeCondition(event.target.checked)}
                  aria-label={t('agree_conditions')}
                />
                <button
                  type="button"
                  className="subscribe-service__terms-text"
                  onClick={() => void navigatorTo(context, pages.storeTerms()).catch(warn('open the terms'))}
                >
                  {t('agree_conditions')}
                </button>
              </div>
              <CustomButton
                child={<span className="button-text">إشتراك</span>}
                isLoading={state instanceof ManageStoreLoadingState}
                onTap={submit}
              />
            </form>
          );
        }}
      />
    </main>
  );
}
