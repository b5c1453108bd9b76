/**
 * Marks the steps of choosing a package, attaching a receipt and sending the request. The states
 * carry a name and no data, so a listener reads the cubit's fields after each one. A fresh object
 * is emitted for every change, even when the same kind comes twice in a row.
 */
export abstract class OfferPackageState {
  abstract readonly name: string;
}

export class PackageInitial extends OfferPackageState {
  readonly name = 'PackageInitial';
}
export class OfferPackageLoadingState extends OfferPackageState {
  readonly name = 'OfferPackageLoadingState';
}
export class OfferPackageSuccessState extends OfferPackageState {
  readonly name = 'OfferPackageSuccessState';
}
export class OfferPackageErrorState extends OfferPackageState {
  readonly name = 'OfferPackageErrorState';
}
export class ChangeSelectItem extends OfferPackageState {
  readonly name = 'ChangeSelectItem';
}
export class SubScribeStoreState extends OfferPackageState {
  readonly name = 'SubScribeStoreState';
}
export class SubScribeStoreSuccessState extends OfferPackageState {
  readonly name = 'SubScribeStoreSuccessState';
}
export class SubScribeStoreErrorState extends OfferPackageState {
  readonly name = 'SubScribeStoreErrorState';
}
export class AttachPhoto extends OfferPackageState {
  readonly name = 'AttachPhoto';
}
