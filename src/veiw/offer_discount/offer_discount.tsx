/*
 * Draws the sheet where a user picks a country and one of its cities, then opens the categories
 * page for that place. The cubit is created together with its countries request, and every state
 * it emits redraws the body, which reads lists and picks from the cubit's fields. Picking a
 * country loads its cities; meanwhile a loader replaces the city field, which comes back fresh
 * with the new answer. Confirming reads the picks from the cubit, not from the fields on screen.
 */
import { useState } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { AppColors } from '../../component/app_constant';
import { BlurSheet, SheetActions } from '../../component/blur_sheet';
import { showToast } from '../../component/feedback';
import { LoadingWidget } from '../../component/loading_widget';
import { OutlinedDropdown } from '../../component/outlined_dropdown';
import { navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { pages } from '../../pages';
import { OfferDiscountCubit } from './bloc/offer_discount_cubit';
import { CityLoadingState, CountryLoadingState } from './bloc/offer_discount_state';
import './offer_discount.css';

/** The fixed toast of a confirm without a city, Arabic in both languages. */
export const pickCityText = 'من فضلك اختر المدينة';

const pickCityLook = {
  textColor: AppColors.white,
  backgroundColor: AppColors.red,
  atBottomEdge: true,
} as const;

/**
 * Numbers go by object identity, so two answers with equal contents still get different keys. The
 * map is weak, so it doesn't keep replaced answers in memory.
 */
const answerKeys = new WeakMap<object, number>();
let lastKey = 0;

/** A key of its own for each answer held. */
function answerKey(answer: object | null): number {
  // 0 can't clash with a real answer, since the counter is raised before use and the first answer
  // gets 1.
  if (answer === null) return 0;
  let key = answerKeys.get(answer);
  if (key === undefined) {
    key = ++lastKey;
    answerKeys.set(answer, key);
  }
  return key;
}

function createChooser(): OfferDiscountCubit {
  const cubit = new OfferDiscountCubit();
  // Not awaited, because the outcome reaches the widgets as states.
  void cubit.countriesData();
  return cubit;
}

/** The offer chooser over the home screen: a country, one of its cities, then the place's categories. */
export function OfferDiscount() {
  return (
    <BlocProvider of={OfferDiscountCubit} create={createChooser}>
      <ChooserBody />
    </BlocProvider>
  );
}

function ChooserBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = OfferDiscountCubit.get(context);
  const state = useBlocState(cubit);
  // Loading the countries hides the city field as well, as there is nothing to choose from yet.
  const loading = state instanceof CountryLoadingState || state instanceof CityLoadingState;
  const countries = cubit.countriesResponse?.countries ?? [];

  const confirm = () => {
    const city = cubit.selectedCity;
    // Checking the city is enough: a new country clears it, so a city found here was picked after
    // the current country.
    if (city === null) {
      showToast(pickCityText, pickCityLook);
      return;
    }
    const country = cubit.selectedCountry;
    // Missing names travel as empty text and missing ids as 0.
    void navigatorTo(
      context,
      pages.categories({
        countryName: country?.name ?? '',
        cityName: city.name ?? '',
        cityId: city.id ?? 0,
        countryId: country?.id ?? 0,
      }),
    );
  };

  return (
    <BlurSheet title="" headerHeight={190} cardTop={300} headerTop={120}>
      <div className="offer-discount">
        <OutlinedDropdown
          label={t('country')}
          hint={t('country')}
          items={countries.map((country, index) => ({ value: index, label: country.name ?? '' }))}
          value={cubit.selectedCountry === null ? null : countries.indexOf(cubit.selectedCountry)}
          onChange={(index) => {
            // Entries are identified by position, so two countries with the same name stay
            // distinct. The shown value is found again by identity with indexOf, which works
            // because the pick is an object from this same list.
            const country = countries[index];
            if (country !== undefined) void cubit.pickCountry(country);
          }}
        />
        {loading ? (
          <div className="offer-discount__loader">
            <LoadingWidget size={40} />
          </div>
        ) : (
          // Each cities answer builds the city field anew, without a pick.
          <CityField key={answerKey(cubit.citiesResponse)} />
        )}
      </div>
      <SheetActions
        saveLabel={t('offer_confirm')}
        cancelLabel={t('offer_cancel')}
        loading={false}
        onSave={confirm}
      />
    </BlurSheet>
  );
}

/**
 * The picked position lives in local state because pickCity emits nothing; setPicked is what
 * redraws the field. A new key from the parent remounts the component and so resets the position
 * to null, in step with the cubit's cleared city.
 */
function CityField() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = OfferDiscountCubit.get(context);
  const cities = cubit.citiesResponse?.cities ?? [];
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <OutlinedDropdown
      label={t('city')}
      hint={t('city')}
      items={cities.map((city, index) => ({ value: index, label: city.name ?? '' }))}
      value={picked}
      onChange={(index) => {
        const city = cities[index];
        if (city === undefined) return;
        cubit.pickCity(city);
        setPicked(index);
      }}
    />
  );
}
