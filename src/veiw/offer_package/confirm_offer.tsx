/*
 * Asks the user to confirm a package request, lets them attach a picture of the transfer, and
 * sends it. The component makes its own cubit, so the receipt lasts as long as this sheet, and
 * shop and package arrive as props. Attaching a picture and sending both emit states that redraw
 * the content. An accepted request pushes the success dialog on top; a refused one raises an alert
 * and leaves the sheet, with its receipt, ready for another try.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { BlurSheet, SheetActions } from '../../component/blur_sheet';
import { alertOf } from '../../component/feedback';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute } from '../../component/navigator/routes';
import type { DurationTypes } from '../../enum/duration_type';
import { AppLocalizations } from '../../localization/app_localizations';
import { OfferPackageCubit } from './bloc/offer_package_cubit';
import './offer_package.css';
import { SubScribeStoreState } from './bloc/offer_package_state';
import { SuccessDialog } from './success_dialog';

/**
 * The packages page fills in 0 for a missing duration or package id, so these numbers are not
 * proof that the server named one.
 */
export interface ConfirmOfferProps {
  storeName: string;
  duration: number;
  durationType: DurationTypes;
  packageId: number;
  storeId: number;
}

/** The confirmation of a package request, with the transfer receipt; over the packages, blurred. */
export function ConfirmOffer(props: ConfirmOfferProps) {
  return (
    <BlocProvider of={OfferPackageCubit} create={() => new OfferPackageCubit()}>
      <ConfirmBody {...props} />
    </BlocProvider>
  );
}

function ConfirmBody({ storeName, duration, durationType, packageId, storeId }: ConfirmOfferProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = OfferPackageCubit.get(context);
  const navigator = NavigatorState.of(context);
  // The cubit calls exactly one of the two functions once an answer has been read. The success
  // dialog can't be dismissed by its barrier, so the user leaves through its own exit. A refusal
  // without a message falls back to the connection text, so the alert is never blank for a null.
  const send = () =>
    void cubit.subScribeStore(
      () =>
        void navigator.push(
          new DialogRoute(() => <SuccessDialog />, {
            barrierColor: null,
            barrierDismissible: false,
            label: 'تم إرسال طلبك بنجاح',
          }),
        ),
      storeId,
      packageId,
      (message) => alertOf(context, message ?? t('internet_connection')),
    );
  // The builder runs again on each emitted state: after a picture is attached it finds receiptFile
  // set and swaps the label, and while the request is being sent it shows the button as loading.
  return (
    <div className="offer-sheet">
      <BlurSheet title="" headerHeight={190} cardTop={300} headerTop={120} strongBlur>
        <BlocBuilder
          bloc={cubit}
          builder={(state) => (
            <div className="confirm-offer">
              <b className="confirm-offer__title">لتأكيد إرسال طلبك</b>
              <p className="confirm-offer__line">
                <span>{storeName}</span>
                <span>{` -  ${duration} ${durationType.label}`}</span>
              </p>
              <button
                type="button"
                className="confirm-offer__receipt"
                aria-label={t('pick_receipt')}
                onClick={() => void cubit.pickImage(context)}
              >
                {cubit.receiptFile === null ? (
                  <span>ارفاق صورة ⇪</span>
                ) : (
                  <span className="confirm-offer__attached">تم إرفاق الصورة بنجاح ✓</span>
                )}
              </button>
              <SheetActions
                saveLabel="إرسال"
                cancelLabel="رجوع"
                loading={state instanceof SubScribeStoreState}
                onSave={send}
              />
            </div>
          )}
        />
      </BlurSheet>
    </div>
  );
}
