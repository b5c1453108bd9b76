/**
 * Marks the stages of the categories request by class alone; the list itself is kept on the cubit.
 */
export abstract class CategoriesState {
  abstract readonly name: string;
}

export class CategoriesInitial extends CategoriesState {
  readonly name = 'CategoriesInitial';
}
export class CategoriesLoading extends CategoriesState {
  readonly name = 'CategoriesLoading';
}
export class CategoriesStateSuccess extends CategoriesState {
  readonly name = 'CategoriesStateSuccess';
}
export class CategoriesStateError extends CategoriesState {
  readonly name = 'CategoriesStateError';
}
