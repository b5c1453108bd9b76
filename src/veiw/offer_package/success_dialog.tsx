/*
 * Tells the user that the request was sent and is awaiting activation. The sheet's exit doesn't
 * uncover the pages below: it replaces the whole stack with the owner's shops, so the user can't
 * go back to a confirmation that has already been sent.
 */
import { BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { BlurSheet } from '../../component/blur_sheet';
import { navigateAndRemoveAll } from '../../const/navigation';
import { pages } from '../../pages';
import { describeError, logger } from '../../util/logger';
import { OfferPackageCubit } from './bloc/offer_package_cubit';
import './offer_package.css';

/** The request is in for review; leaving makes the owner's shops the only page. */
export function SuccessDialog() {
  return (
    <BlocProvider of={OfferPackageCubit} create={() => new OfferPackageCubit()}>
      <SuccessBody />
    </BlocProvider>
  );
}

function SuccessBody() {
  const context = useBuildContext();
  // Navigation runs unawaited, so a failure is caught here and logged; otherwise it would surface
  // as an unhandled rejection.
  const leave = () =>
    void navigateAndRemoveAll(context, pages.myStore()).catch((error: unknown) =>
      logger().e(`open the owner's shops: ${describeError(error)}`),
    );
  return (
    <div className="offer-sheet">
      <BlurSheet title="" headerHeight={190} cardTop={300} headerTop={120} strongBlur onExit={leave}>
        <div className="success-dialog" role="status">
          <span className="success-dialog__tick" aria-hidden="true">
            ✓
          </span>
          <b>تم إرسال طلبك بنجاح</b>
          <p>جاري المراجعة وانتظر تفعيل الإشتراك</p>
        </div>
      </BlurSheet>
    </div>
  );
}
