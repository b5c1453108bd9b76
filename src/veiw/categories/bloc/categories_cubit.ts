/*
 * Asks the server for the categories of one country and city and keeps the answer. The states
 * carry no data: they tell a page when to draw again, and the page reads `categoriesResponse`.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { CategoriesResponse } from '../../../modle/lookup/categories_response';
import {
  CategoriesInitial,
  CategoriesLoading,
  CategoriesStateError,
  CategoriesStateSuccess,
  type CategoriesState,
} from './categories_state';

/** The store categories of one place, for the categories page. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  categoriesResponse: CategoriesResponse | null = null;

  constructor() {
    super('CategoriesCubit', new CategoriesInitial());
  }

  getCategories(countryId: number, cityId: number): Promise<void> {
    this.emit(new CategoriesLoading());
    return callServer(this, {
      method: 'GetCategories',
      sent: DioHelper.postData({ FromSearch: true, CountryId: countryId, CityId: cityId }, 'GetCategories'),
      parse: (json) => CategoriesResponse.fromJson(json),
      answer: (answer) => {
        // Stored before the success state goes out, because listeners read the list from here as
        // soon as they hear of it.
        this.categoriesResponse = answer;
        this.emit(new CategoriesStateSuccess());
      },
      failure: { state: () => new CategoriesStateError() },
    }).handled;
  }
}
