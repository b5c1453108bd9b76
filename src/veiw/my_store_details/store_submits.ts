import type { BuildContext } from '../../base_bloc/build_context';
import { PageRoute } from '../../component/navigator/routes';
import { showAllert } from '../../component/confirmation_dialog';
import { navigatorTo, pushFrom, routeWhenLoaded } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { describeError, logger } from '../../util/logger';
import { pages } from '../../pages';
import type { MyStoreDetailsCubit } from './bloc/my_store_details_cubit';

/** Opens the map picker; settles once it closes, telling whether a point was saved there. */
export async function openShopMap(context: BuildContext): Promise<boolean> {
  const map = pages.googleMapScreen();
  const pushed = await pushFrom(
    context,
    routeWhenLoaded(map, () => new PageRoute(() => map)),
  );
  const result = await pushed?.popped;
  // Save closes the map with the point's address; back closes it with nothing.
  return result !== undefined;
}

/** Saves a new, refused or expired shop, then opens its listing packages. */
export function subscribeStore(context: BuildContext, cubit: MyStoreDetailsCubit): Promise<void> {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return cubit.manageStore(
    (storeId) =>
      void navigatorTo(
        context,
        pages.offerPackageView({ storeName: cubit.nameArController.value, storeId }),
      ).catch((error: unknown) => logger().w(`packages: ${describeError(error)}`)),
    (message) => void showAllert(context, message, t('error')),
  );
}
