/*
 * Builds the handlers behind a store card's buttons, joining the cubit's data to links, clipboard,
 * popups and the picture viewer. A handler looks its store up when it is tapped and falls back to
 * an empty string or null if there is none.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { popupRoute, showPopup } from '../../component/show_pop';
import { pushFrom } from '../../const/navigation';
import { siteRoot } from '../../config/app_settings';
import { platform } from '../../platform';
import type { Stores } from '../../modle/stores/get_stores_model';
import { describeError, logger } from '../../util/logger';
import { LinkLauncher, linkProblemText } from '../../util/open_whatsapp';
import type { StoreCubit } from './bloc/store_cubit';
import { DescriptionPop } from './description_pop';

/** The snack bar of a copied coupon, in Arabic in both languages. */
export const couponCopiedText = 'تم نسخ الكود بنجاح';
const couponCopiedLook = { backgroundColor: '#203F51', textColor: '#FFFFFF', durationMs: 4000 };

const everySide20 = { left: 20, top: 20, right: 20, bottom: 20 };

/**
 * Makes a rejection handler that logs a warning under the given name, so a failure ends there.
 */
const logged = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

function complain(): void {
  platform.toast.show(linkProblemText).catch(logged('toast'));
}

/** What a card's controls do: each reads the store at the card's place when it runs. */
export function storeActions(context: BuildContext, cubit: StoreCubit, index: number) {
  // Not captured once, because the list under the card can change: the first stores read give way
  // to the whole answer, or to another category's stores.
  const store = (): Stores | null => cubit.shownStores?.[index] ?? null;
  return {
    onCopyCoupon: () => {
      platform.clipboard
        .writeText(store()?.couponCode ?? '')
        .then(() => platform.snackBar.show(couponCopiedText, couponCopiedLook))
        .catch(logged('copy coupon'));
    },
    onCall: () => void LinkLauncher.makeCall(store()?.phoneNumber ?? ''),
    onWhatsapp: () => void LinkLauncher.openWhatsapp(store()?.whatsapp ?? ''),
    onLocation: () => {
      // The defaults apply when there is no store at all, so that case and a null coordinate meet
      // in the same check.
      const { latitude = null, longitude = null } = store() ?? {};
      // A store without its position is not at 0,0.
      if (latitude === null || longitude === null) {
        complain();
        return;
      }
      LinkLauncher.openGoogleMap(latitude, longitude).catch(logged('map'));
    },
    onWebsite: () => void LinkLauncher.openLink(store()?.website ?? ''),
    onShowCode: () => {
      // Read before the import starts, so a list that changes while the popup's code loads does
      // not change whose coupon is shown.
      const storeId = store()?.id ?? null;
      // The popup comes with its QR code library, never with the list.
      const popup = import('./code_pop').then(({ CodePop }) =>
        popupRoute(<CodePop storeId={storeId} />, everySide20),
      );
      void pushFrom(context, popup).catch(logged('coupon popup'));
    },
    onReadMore: () => showPopup(<DescriptionPop description={store()?.desc ?? ''} />, context),
    onLogo: () => {
      const shown = store();
      // Leading slashes are dropped before joining: '/a/b.png' becomes 'a/b.png'.
      const path = (shown?.fullLogoPath ?? '').replace(/^\/+/, '');
      platform.pictureViewer.show(siteRoot() + path, shown?.name ?? '').catch(logged('logo'));
    },
  };
}
