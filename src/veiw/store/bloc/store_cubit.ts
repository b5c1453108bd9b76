import { Cubit } from '../../../base_bloc/cubit';
import { LatestOnly } from '../../../base_bloc/latest_only';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { CategoriesResponse, type Categories } from '../../../modle/lookup/categories_response';
import type { GetStoresModel, Stores } from '../../../modle/stores/get_stores_model';
import { readStoresInSteps } from '../../../modle/stores/get_stores_model';
import { GetUserStoreCoupon } from '../../../modle/stores/get_user_store_coupon';
import { nextPaint } from '../../../util/after_paint';
import {
  CategoriesLoading,
  CategoriesStateError,
  CategoriesStateSuccess,
  ChangeSelectedCategoryListState,
  CouponErrorState,
  CouponLoadingState,
  CouponSuccessState,
  StoreErrorState,
  StoreInitial,
  StoreLoadingState,
  StoreReadingState,
  StoreSuccessState,
  type StoreState,
} from './store_state';

/** The store list of one place and category, its category switch, and a store's coupon. */
export class StoreCubit extends Cubit<StoreState> {
  storesModel: GetStoresModel | null = null;
  /** The stores read so far of a long answer that is still being read; null once it is all read. */
  storesRead: readonly Stores[] | null = null;
  categoriesResponse: CategoriesResponse | null = null;
  selectedCategory: Categories | null = null;
  countryId: number | null = null;
  cityId: number | null = null;
  categoryId: number | null = null;
  couponModel: GetUserStoreCoupon | null = null;
  // Two categories picked quickly: the list is the one of the category picked last.
  private readonly storeRequests = new LatestOnly();

  constructor() {
    super('StoreCubit', new StoreInitial());
  }

  /** The stores the page shows: those of the answer, or those read so far of the one being read. */
  get shownStores(): readonly Stores[] | null {
    return this.storesModel?.stores ?? this.storesRead;
  }

  initData(countryId: number, cityId: number, categoryId: number): Promise<void> {
    this.countryId = countryId;
    this.cityId = cityId;
    this.categoryId = categoryId;
    return this.getCategories(countryId, cityId);
  }

  getCategories(countryId: number, cityId: number): Promise<void> {
    this.emit(new CategoriesLoading());
    return callServer(this, {
      method: 'GetCategories',
      sent: DioHelper.postData({ FromSearch: true, CountryId: countryId, CityId: cityId }, 'GetCategories'),
      parse: (json) => CategoriesResponse.fromJson(json),
      answer: (answer) => {
        this.categoriesResponse = answer;
        this.emit(new CategoriesStateSuccess());
      },
      failure: { state: () => new CategoriesStateError() },
    }).handled;
  }

  getStores(categoryId: number, cityId: number, countryId: number): Promise<void> {
    const isLatest = this.storeRequests.next();
    this.storesModel = null;
    this.storesRead = null;
    this.emit(new StoreLoadingState());
    return callServer(this, {
      method: 'GetStores',
      sent: DioHelper.postData({ CountryId: countryId, CityId: cityId, CategoryId: categoryId }, 'GetStores'),
      parse: (json) => json,
      // Read in slices, so that a long list does not hold the page in one long task; its first cards
      // are drawn, and painted, before the rest is read.
      answer: async (json) => {
        const answer = await readStoresInSteps(json, (first) => {
          if (!isLatest() || this.isClosed) return;
          this.storesRead = first;
          this.emit(new StoreReadingState());
          return nextPaint();
        });
        if (!isLatest() || this.isClosed) return;
        this.storesRead = null;
        this.storesModel = answer;
        this.emit(new StoreSuccessState());
      },
      failure: {
        alert: () => {
          if (!isLatest()) return;
          // A store further down that does not read fails the whole answer: its first cards go too.
          this.storesRead = null;
          this.emit(new StoreErrorState());
        },
      },
    }).handled;
  }

  updateSelectedCategoryList(category: Categories): Promise<void> {
    this.selectedCategory = category;
    this.emit(new ChangeSelectedCategoryListState());
    return this.filterStores();
  }

  filterStores(): Promise<void> {
    return this.getStores(
      this.selectedCategory?.id ?? this.categoryId ?? 0,
      this.cityId ?? 0,
      this.countryId ?? 0,
    );
  }

  getStoresCoupon(storeId: number | null): Promise<void> {
    this.emit(new CouponLoadingState());
    return callServer(this, {
      method: 'GetUserStoreCoupon',
      sent: DioHelper.postData({ storeId }, 'GetUserStoreCoupon'),
      parse: (json) => GetUserStoreCoupon.fromJson(json),
      answer: (answer) => {
        this.couponModel = answer;
        this.emit(new CouponSuccessState());
      },
      failure: { state: () => new CouponErrorState() },
    }).handled;
  }
}
