/*
 * Shows the packages on offer with the bank details to pay into, and leads to the confirmation of
 * the chosen one. Creating the cubit starts the load, and a loader stands in until an answer is
 * there. A tap on a package stores it in the cubit and redraws the list; the send button reads
 * that choice and pushes the confirmation as a dialog route with its values copied into props.
 * When that route closes, this page tries to close too.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomButton } from '../../component/custom_button';
import { showToast } from '../../component/feedback';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute } from '../../component/navigator/routes';
import { TopHeader } from '../../component/top_header';
import { isEnLang } from '../../const/navigation';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { OfferPackageCubit } from './bloc/offer_package_cubit';
import { OfferPackageLoadingState } from './bloc/offer_package_state';
import { ConfirmOffer } from './confirm_offer';
import { PackageItem } from './package_item';
import './offer_package.css';

export const pickPackageText = 'برجاء اختيار باقة';
export const numberCopiedText = 'تم نسخ الرقم بنجاح';
/**
 * The line breaks are part of the text, so how it wraps also depends on the white-space style of
 * the note.
 */
const transferNote =
  'الرجاء تحويل قيمة الباقة قبل الضغط على\n كلمة إرسال الطلب حتى يتم إرفاق صورة \nالتحويل في الخطوة التالية';

const pickLook = { textColor: AppColors.white, backgroundColor: AppColors.red, atBottomEdge: true } as const;
const copiedLook = { backgroundColor: '#203F51', textColor: '#FFFFFF', durationMs: 4000 };

export interface OfferPackageViewProps {
  /** The shop's Arabic name as typed in the form. */
  storeName: string;
  /** 0 when the answer that opened the page named no shop. */
  storeId: number;
}

function createPackages(): OfferPackageCubit {
  const cubit = new OfferPackageCubit();
  // Not awaited; the page follows the load through the cubit's states.
  void cubit.getOfferPackageData();
  return cubit;
}

/** The listing packages and the bank account to pay into; "إرسال الطلب" opens the confirmation. */
export function OfferPackageView(props: OfferPackageViewProps) {
  return (
    <BlocProvider of={OfferPackageCubit} create={createPackages}>
      <PackagesBody {...props} />
    </BlocProvider>
  );
}

/**
 * The message that the number was copied appears after the write has succeeded. If writing fails,
 * for instance because the browser denies clipboard access, a warning is logged and no message is
 * shown.
 */
function copy(text: string): void {
  platform.clipboard
    .writeText(text)
    .then(() => platform.snackBar.show(numberCopiedText, copiedLook))
    .catch((error: unknown) => logger().w(`copy: ${describeError(error)}`));
}

function PackagesBody({ storeName, storeId }: OfferPackageViewProps) {
  const context = useBuildContext();
  const cubit = OfferPackageCubit.get(context);
  const navigator = NavigatorState.of(context);

  const send = () => {
    // Read once per tap and captured by the route's builder, so the confirmation keeps describing
    // this package even if selectItem changes later.
    const chosen = cubit.selectItem;
    // Without a choice the user gets a toast and no route is pushed.
    if (chosen === null) {
      showToast(pickPackageText, pickLook);
      return;
    }
    // Leaving the confirmation, however, leaves the packages too.
    void navigator
      .push(
        new DialogRoute(
          () => (
            <ConfirmOffer
              storeName={storeName}
              duration={chosen.duration ?? 0}
              durationType={chosen.durationType}
              packageId={chosen.id ?? 0}
              storeId={storeId}
            />
          ),
          { barrierColor: null, barrierDismissible: false, label: 'لتأكيد إرسال طلبك' },
        ),
      )
      .then(() => navigator.maybePop());
  };

  // The direction follows the app language, although the texts written out here are Arabic in
  // both.
  return (
    <main className="offer-package" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <TopHeader isTitle title="الباقات" onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={cubit}
        builder={(state) => {
          const answer = cubit.getStorePackage;
          // Null covers the time before the first answer; the state check covers a load started
          // when an older answer is still held. Past this point the answer is known to exist.
          if (answer === null || state instanceof OfferPackageLoadingState) {
            return (
              <div className="offer-package__loader">
                <LoadingWidget size={50} color={AppColors.primary} />
              </div>
            );
          }
          // A missing number becomes empty text, so its line shows the label alone instead of the
          // word "null".
          const iban = answer.ibanNumber ?? '';
          const account = answer.bankAccountNumber ?? '';
          // List keys use the package id and fall back to the position, "at-0" for a first package
          // without one. The highlight compares ids rather than objects, so it doesn't depend on
          // the choice being the same instance as the list entry.
          return (
            <div className="offer-package__column">
              {(answer.storePackages ?? []).map((item, index) => (
                <PackageItem
                  key={item.id ?? `at-${index}`}
                  item={item}
                  chosen={cubit.selectItem !== null && item.id === cubit.selectItem.id}
                  onTap={() => cubit.changeSelectItem(item)}
                />
              ))}
              <p className="offer-package__note">{transferNote}</p>
              <div className="offer-package__bank">
                <p>{` البنك : ${answer.bankName ?? ''}`}</p>
                <div className="offer-package__number">
                  <p>{`رقم الايبان : ${iban}`}</p>
                  <button type="button" aria-label={`نسخ الرقم ${iban}`} onClick={() => copy(iban)}>
                    نسخ الرقم
                  </button>
                </div>
                <div className="offer-package__number">
                  <p>{`رقم الحساب : ${account}`}</p>
                  <button type="button" aria-label={`نسخ الرقم ${account}`} onClick={() => copy(account)}>
                    نسخ الرقم
                  </button>
                </div>
              </div>
              <CustomButton child={<span className="button-text">إرسال الطلب</span>} onTap={send} />
            </div>
          );
        }}
      />
    </main>
  );
}
