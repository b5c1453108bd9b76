/**
 * Signals that StoreCubit emits while it loads stores, categories and a coupon. They carry no data
 * but a name: the cubit fills its own fields before it emits a success state, and widgets read
 * those fields. The loads can run side by side, so the newest state may be CategoriesStateSuccess
 * while the stores are still on their way.
 */
export abstract class StoreState {
  abstract readonly name: string;
}

export class StoreInitial extends StoreState {
  readonly name = 'StoreInitial';
}
export class StoreLoadingState extends StoreState {
  readonly name = 'StoreLoadingState';
}
/** The first stores of a long answer are read and shown; the rest is still being read. */
export class StoreReadingState extends StoreState {
  readonly name = 'StoreReadingState';
}
export class StoreSuccessState extends StoreState {
  readonly name = 'StoreSuccessState';
}
export class StoreErrorState extends StoreState {
  readonly name = 'StoreErrorState';
}
export class CategoriesLoading extends StoreState {
  readonly name = 'CategoriesLoading';
}
export class CategoriesStateSuccess extends StoreState {
  readonly name = 'CategoriesStateSuccess';
}
export class CategoriesStateError extends StoreState {
  readonly name = 'CategoriesStateError';
}
export class ChangeSelectedCategoryListState extends StoreState {
  readonly name = 'ChangeSelectedCategoryListState';
}
export class CouponLoadingState extends StoreState {
  readonly name = 'CouponLoadingState';
}
export class CouponSuccessState extends StoreState {
  readonly name = 'CouponSuccessState';
}
export class CouponErrorState extends StoreState {
  readonly name = 'CouponErrorState';
}
