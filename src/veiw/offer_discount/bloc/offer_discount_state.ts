/**
 * Marks the stages of the offer chooser, from initial through loading to success or error,
 * separately for countries and cities. The states carry just a name; lists and picks stay on the
 * cubit, and widgets distinguish states with instanceof.
 */
export abstract class OfferDiscountState {
  abstract readonly name: string;
}

export class OfferDiscountInitial extends OfferDiscountState {
  readonly name = 'OfferDiscountInitial';
}
export class CountryLoadingState extends OfferDiscountState {
  readonly name = 'CountryLoadingState';
}
export class CountrySuccessState extends OfferDiscountState {
  readonly name = 'CountrySuccessState';
}
export class CountryErrorState extends OfferDiscountState {
  readonly name = 'CountryErrorState';
}
export class CityLoadingState extends OfferDiscountState {
  readonly name = 'CityLoadingState';
}
export class CitySuccessState extends OfferDiscountState {
  readonly name = 'CitySuccessState';
}
export class CityErrorState extends OfferDiscountState {
  readonly name = 'CityErrorState';
}
