/*
 * Draws the store page: a category switch and the place on top, and the stores below. Store
 * creates the cubit and starts the category and store requests together; StoreBody redraws on the
 * cubit's states but picks its view from the cubit's data, not from the state's type. With nothing
 * read yet it shows a spinner; from the first stores read it shows the list, marked busy until
 * storesModel holds the whole answer. Picking a category clears the list and asks again.
 */
import curve from '../../../assets/images/backgroundhomecurve.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { EmptyPlaceHolder } from '../../component/empty_place_holder';
import { ItemForRead } from '../../component/item_for_read';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { OutlinedDropdown } from '../../component/outlined_dropdown';
import { TopHeader } from '../../component/top_header';
import { AppLocalizations } from '../../localization/app_localizations';
import { StoreCubit } from './bloc/store_cubit';
import { storeActions } from './store_actions';
import { StoreItem, storeItemProps } from './store_item';
import { StoreList } from './store_list';
import './store.css';

/**
 * The names are only displayed; the ids go into the requests.
 */
export interface StoreProps {
  countryName: string;
  cityName: string;
  categoryName: string;
  countryId: number;
  cityId: number;
  categoryId: number;
}

/** The stores of one place and category, with a switch to another category of the place. */
export function Store(props: StoreProps) {
  return (
    <BlocProvider
      of={StoreCubit}
      create={() => {
        const cubit = new StoreCubit();
        // Besides asking for the categories, this stores the ids in the cubit, where filterStores
        // needs them when another category is picked.
        void cubit.initData(props.countryId, props.cityId, props.categoryId);
        void cubit.getStores(props.categoryId, props.cityId, props.countryId);
        return cubit;
      }}
    >
      <StoreBody {...props} />
    </BlocProvider>
  );
}

function StoreBody({ countryName, cityName, categoryName }: StoreProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = StoreCubit.get(context);
  useBlocState(cubit);
  const categories = cubit.categoriesResponse?.categories ?? [];
  // Found by identity, which works because selectedCategory is taken from this same list in
  // onChange. Until a pick is made the index is -1, the dropdown gets null as its value, and the
  // hint holds the name of the category the page was opened with.
  const picked = cubit.selectedCategory === null ? -1 : categories.indexOf(cubit.selectedCategory);
  const stores = cubit.shownStores;

  const card = (index: number) => {
    const store = stores?.[index];
    // Covers both a list that is not there yet and an index outside it.
    if (store === undefined) return null;
    return <StoreItem {...storeItemProps(store, new Date())} {...storeActions(context, cubit, index)} />;
  };

  return (
    <div className="store-page">
      {appBar()}
      <img className="store-page__curve" src={curve} alt="" />
      <div className="store-page__body">
        <TopHeader isTitle title="المتاجر" bottomSpace={15} onBack={() => NavigatorState.of(context).pop()} />
        <div className="store-page__filters">
          <OutlinedDropdown
            label={t('store_category')}
            hint={categoryName}
            items={categories.map((category, index) => ({ value: index, label: category.name ?? '' }))}
            value={picked < 0 ? null : picked}
            onChange={(index) => {
              const category = categories[index];
              if (category !== undefined) void cubit.updateSelectedCategoryList(category);
            }}
          />
          <ItemForRead text={countryName} showArrow={false} label={t('country')} />
          <ItemForRead text={cityName} showArrow={false} label={t('city')} />
        </div>
        {stores === null ? (
          cubit.storesModel === null ? (
            <div className="store-page__loading">
              <LoadingWidget />
            </div>
          ) : null
        ) : stores.length === 0 ? (
          <EmptyPlaceHolder />
        ) : (
          <StoreList stores={stores} renderCard={card} busy={cubit.storesModel === null} />
        )}
      </div>
    </div>
  );
}
