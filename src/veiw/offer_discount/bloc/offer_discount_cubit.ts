/*
 * Loads the countries, then the cities of the picked country, and remembers both picks for the
 * widgets. Data sits in public fields while the emitted states merely tell listeners when to read
 * them, so a field is set before its state goes out. Picking a country starts a cities load, which
 * drops the former cities and city pick; a later load makes an earlier one's outcome irrelevant.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { LatestOnly } from '../../../base_bloc/latest_only';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { CitiesResponse, type Cities } from '../../../modle/lookup/cities_response';
import { CountriesResponse, type Countries } from '../../../modle/lookup/countries_response';
import {
  CityErrorState,
  CityLoadingState,
  CitySuccessState,
  CountryErrorState,
  CountryLoadingState,
  CountrySuccessState,
  OfferDiscountInitial,
  type OfferDiscountState,
} from './offer_discount_state';

/** The offer chooser: the countries with offers, the cities of the picked one, and the two picks. */
export class OfferDiscountCubit extends Cubit<OfferDiscountState> {
  countriesResponse: CountriesResponse | null = null;
  citiesResponse: CitiesResponse | null = null;
  selectedCountry: Countries | null = null;
  selectedCity: Cities | null = null;
  // A second country picked before the first one's cities came: only its own cities count.
  private readonly cityRequests = new LatestOnly();

  constructor() {
    super('OfferDiscountCubit', new OfferDiscountInitial());
  }

  countriesData(): Promise<void> {
    this.emit(new CountryLoadingState());
    return callServer(this, {
      method: 'GetCountries',
      sent: DioHelper.postData({ FromSearch: true }, 'GetCountries'),
      parse: (json) => CountriesResponse.fromJson(json),
      answer: (answer) => {
        this.countriesResponse = answer;
        this.emit(new CountrySuccessState());
      },
      failure: { state: () => new CountryErrorState() },
    }).handled;
  }

  citiesData(countryId: number): Promise<void> {
    // Cleared before the loading state is emitted, so a listener that redraws on it can't see, or
    // confirm, a city of the previous country.
    this.citiesResponse = null;
    this.selectedCity = null;
    // The check stays true until the next load begins. Pick country 1, then 2: when the answer for
    // 1 arrives, its check gives false and the cities of 2 stay.
    const isLatest = this.cityRequests.next();
    this.emit(new CityLoadingState());
    return callServer(this, {
      method: 'GetCities',
      sent: DioHelper.postData({ FromSearch: true, CountryId: countryId }, 'GetCities'),
      parse: (json) => CitiesResponse.fromJson(json),
      answer: (answer) => {
        if (!isLatest()) return;
        this.citiesResponse = answer;
        this.emit(new CitySuccessState());
      },
      // An earlier country's failure says nothing of the cities shown now.
      failure: { alert: () => isLatest() && this.emit(new CityErrorState()) },
    }).handled;
  }

  pickCountry(country: Countries): Promise<void> {
    this.selectedCountry = country;
    // A country without an id still sends a request, with CountryId 0.
    return this.citiesData(country.id ?? 0);
  }

  pickCity(city: Cities): void {
    // Emits nothing, so a widget showing the pick has to redraw by itself.
    this.selectedCity = city;
  }
}
