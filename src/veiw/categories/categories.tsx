/*
 * Shows the categories of one place as a grid and opens the store list of the one tapped. The
 * request starts when the cubit is created, and the body draws a loader until the state moves on.
 * Tiles are drawn from the cubit's stored answer, and a tap looks its category up there again by
 * index.
 */
import curve from '../../../assets/images/backgroundhomecurve.svg';
import { useEffect } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { navigatorTo } from '../../const/navigation';
import { pages } from '../../pages';
import { CategoriesCubit } from './bloc/categories_cubit';
import { CategoriesLoading } from './bloc/categories_state';
import { CategoryItem } from './category_item';
import './categories.css';

export interface CategoriesProps {
  countryName: string;
  cityName: string;
  cityId: number;
  countryId: number;
}

/** The store categories of the chosen place as picture tiles; a tile opens its stores. */
export function Categories(props: CategoriesProps) {
  return (
    <BlocProvider
      of={CategoriesCubit}
      create={() => {
        // The request belongs to the creation of the cubit, not to drawing, so a redraw of the
        // body doesn't ask the server again.
        const cubit = new CategoriesCubit();
        void cubit.getCategories(props.countryId, props.cityId);
        return cubit;
      }}
    >
      <CategoriesBody {...props} />
    </BlocProvider>
  );
}

function CategoriesBody({ countryName, cityName, cityId, countryId }: CategoriesProps) {
  const context = useBuildContext();
  const cubit = CategoriesCubit.get(context);
  // The value is used for the loader, but the subscription matters as much: without it the body
  // wouldn't redraw when the answer is stored.
  const state = useBlocState(cubit);
  // Empty until an answer is stored, so the grid below can map over it without a null check.
  const categories = cubit.categoriesResponse?.categories ?? [];
  // The store list's code and its cards' pictures and fonts come while the user picks a category, not
  // after the tap.
  useEffect(() => {
    // Nothing here waits for the preparation. A failed load of the icons is dropped, since it is
    // only a head start.
    void pages.store.preload();
    import('../store/store_icons').then(
      (icons) => {
        icons.readyStoreIcons();
        icons.readyStoreFonts();
      },
      () => undefined,
    );
  }, []);

  // `index` is the position in the drawn list, which comes from the same array in the same order.
  const open = (index: number) => {
    const category = cubit.categoriesResponse?.categories?.[index];
    // Covers a position with no entry, and an answer that isn't there; nothing is opened then.
    if (category === undefined) return;
    void navigatorTo(
      context,
      pages.store({
        countryName,
        cityName,
        categoryName: category.name ?? '',
        countryId,
        cityId,
        categoryId: category.id ?? 0,
      }),
    );
  };

  return (
    <div className="categories-page">
      {appBar()}
      <div className="categories-page__top" aria-hidden="true" />
      <img className="categories-page__curve" src={curve} alt="" />
      <div className="categories-page__body">
        <TopHeader isTitle title="التصنيفات" onBack={() => NavigatorState.of(context).pop()} />
        {state instanceof CategoriesLoading ? (
          <LoadingWidget />
        ) : (
          <ul className="categories-page__grid">
            {categories.map((category, index) => (
              <li key={index}>
                <CategoryItem
                  imagePath={category.fullFilePath ?? ''}
                  name={category.name ?? ''}
                  storesCount={category.storesCount ?? 0}
                  onTap={() => open(index)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
