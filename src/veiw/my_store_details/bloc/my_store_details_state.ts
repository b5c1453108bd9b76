/**
 * Gives the store details screen a set of marker classes that carry a name and no data. A small
 * factory builds a fresh base class for each of them, so they share one abstract ancestor but stay
 * apart at runtime. The shop itself lives in the cubit; the screen tests the current state with
 * instanceof, for example to swap the form for a loading widget or to put a submit button into its
 * loading look.
 */
export abstract class MyStoreDetailsState {
  abstract readonly name: string;
}

/**
 * Takes the name as a string, so a state still reports 'CityErrorState' if a bundler renames the
 * classes. The resulting classes all have the same shape, which makes them interchangeable to
 * TypeScript's structural typing; only instanceof separates them, so compare states that way.
 */
const state = (name: string) =>
  class extends MyStoreDetailsState {
    readonly name = name;
  };

export class MyStoreDetailsInitial extends state('MyStoreDetailsInitial') {}
export class MyStoreLoadingState extends state('MyStoreLoadingState') {}
export class MyStoreDetailsSuccessState extends state('MyStoreDetailsSuccessState') {}
export class MyStoreDetailsErrorState extends state('MyStoreDetailsErrorState') {}
export class CountryLoadingState extends state('CountryLoadingState') {}
export class CountrySuccessState extends state('CountrySuccessState') {}
export class CountryErrorState extends state('CountryErrorState') {}
export class CityLoadingState extends state('CityLoadingState') {}
export class CitySuccessState extends state('CitySuccessState') {}
export class CityErrorState extends state('CityErrorState') {}
export class CategoriesStoreDetailsLoadingState extends state('CategoriesStoreDetailsLoadingState') {}
export class CategoriesStateSuccess extends state('CategoriesStateSuccess') {}
export class CategoriesStateError extends state('CategoriesStateError') {}
export class ChangeSelectedCountryListState extends state('ChangeSelectedCountryListState') {}
export class ChangeSelectedCityListState extends state('ChangeSelectedCityListState') {}
export class ChangeSelectedCategoryListState extends state('ChangeSelectedCategoryListState') {}
export class ChangeStartDate extends state('ChangeStartDate') {}
export class ChangeEndDate extends state('ChangeEndDate') {}
export class AttachPhotoState extends state('AttachPhotoState') {}
export class PhoneNumberValidator extends state('PhoneNumberValidator') {}
export class StoreNameValid extends state('StoreNameValid') {}
export class StoreEnNameValid extends state('StoreEnNameValid') {}
export class RefreshState extends state('RefreshState') {}
export class ManageStoreDetailsLoadingState extends state('ManageStoreDetailsLoadingState') {}
export class ManageStoreSuccessState extends state('ManageStoreSuccessState') {}
export class ManageStoreErrorState extends state('ManageStoreErrorState') {}
export class CreateStoreModifyLoadingState extends state('CreateStoreModifyLoadingState') {}
export class CreateStoreSuccessState extends state('CreateStoreSuccessState') {}
export class CreateStoreErrorState extends state('CreateStoreErrorState') {}
