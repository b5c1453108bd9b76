/**
 * Gives the subscription form's bloc a vocabulary of states that carry no data beyond a fixed
 * name. Every concrete state extends a class built by the state() factory, which in turn extends
 * the abstract base. The states signal that something happened, while the values themselves, such
 * as selected items or error texts, have to be read from the cubit. The form tells them apart with
 * instanceof, as it does for ManageStoreLoadingState.
 */
export abstract class SubscribeServiceState {
  abstract readonly name: string;
}

/**
 * Each call returns a new class, so instanceof CityErrorState is false for a CityLoadingState
 * although both have the same shape. The type checker sees them as interchangeable, so passing the
 * wrong one is not a compile error.
 */
const state = (name: string) =>
  class extends SubscribeServiceState {
    readonly name = name;
  };

export class SubscribeServiceInitial extends state('SubscribeServiceInitial') {}
export class CountryLoadingState extends state('CountryLoadingState') {}
export class CountrySuccessState extends state('CountrySuccessState') {}
export class CountryErrorState extends state('CountryErrorState') {}
export class CategoriesLoadingState extends state('CategoriesLoadingState') {}
export class CategoriesStateSuccess extends state('CategoriesStateSuccess') {}
export class CategoriesStateError extends state('CategoriesStateError') {}
export class CityLoadingState extends state('CityLoadingState') {}
export class CitySuccessState extends state('CitySuccessState') {}
export class CityErrorState extends state('CityErrorState') {}
export class ChangeSelectedCategoryListState extends state('ChangeSelectedCategoryListState') {}
export class CategoryValid extends state('CategoryValid') {}
export class TypeValid extends state('TypeValid') {}
export class CountryValid extends state('CountryValid') {}
export class CityValid extends state('CityValid') {}
export class StoreNameValid extends state('StoreNameValid') {}
export class StoreEnNameValid extends state('StoreEnNameValid') {}
export class StartDateValid extends state('StartDateValid') {}
export class EndDateValid extends state('EndDateValid') {}
export class PhoneNumberValidator extends state('PhoneNumberValidator') {}
export class ChangeStartDate extends state('ChangeStartDate') {}
export class ChangeEndDate extends state('ChangeEndDate') {}
export class AttachPhotoState extends state('AttachPhotoState') {}
export class AgreeCondition extends state('AgreeCondition') {}
export class RefreshState extends state('RefreshState') {}
export class ManageStoreLoadingState extends state('ManageStoreLoadingState') {}
export class ManageStoreSuccessState extends state('ManageStoreSuccessState') {}
export class ManageStoreErrorState extends state('ManageStoreErrorState') {}
