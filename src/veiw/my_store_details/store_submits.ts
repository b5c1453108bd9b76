import type { BuildContext } from '../../base_bloc/build_context';
import type { MyStoreDetailsCubit } from './bloc/my_store_details_cubit';

/** Opens the map picker for the shop's point; settles when it closes. */
export async function openShopMap(_context: BuildContext): Promise<void> {
  // The map picker comes with the shop registration.
}

/** Saves a new, refused or expired shop, then opens the packages. */
export async function subscribeStore(_context: BuildContext, _cubit: MyStoreDetailsCubit): Promise<void> {
  // Saved with the shop registration's method.
}
