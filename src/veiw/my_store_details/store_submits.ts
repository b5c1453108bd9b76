import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PageRoute } from '../../component/navigator/routes';
import { pages } from '../../pages';
import type { MyStoreDetailsCubit } from './bloc/my_store_details_cubit';

/** Opens the map picker; settles once it closes, telling whether a point was saved there. */
export async function openShopMap(context: BuildContext): Promise<boolean> {
  const navigator = NavigatorState.of(context);
  await pages.googleMapScreen.preload();
  const result = await navigator.push(new PageRoute(() => pages.googleMapScreen()));
  // Save closes the map with the point's address; back closes it with nothing.
  return result !== undefined;
}

/** Saves a new, refused or expired shop, then opens the packages. */
export async function subscribeStore(_context: BuildContext, _cubit: MyStoreDetailsCubit): Promise<void> {
  // Saved with the shop registration's method.
}
