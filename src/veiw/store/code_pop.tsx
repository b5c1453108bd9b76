/*
 * Fetches a user's coupon for one store and draws its code as a QR picture. The popup has a
 * StoreCubit of its own, whose request starts as the cubit is created. CodeBody redraws on the
 * cubit's states and waits for couponModel; QrPicture then turns the code into a data URL, which
 * takes a second wait.
 */
import { toDataURL } from 'qrcode';
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { LoadingWidget } from '../../component/loading_widget';
import { AppLocalizations } from '../../localization/app_localizations';
import { describeError, logger } from '../../util/logger';
import { StoreCubit } from './bloc/store_cubit';
import { PopupClose } from './popup_close';
import './store_popups.css';

/**
 * Used for the drawn picture and for its place on the page, so the two sizes match.
 */
const qrSize = 200;

/** The coupon popup: asks for the user's own code of the store and draws it as a QR code. */
export function CodePop({ storeId }: { storeId: number | null }) {
  return (
    <BlocProvider
      of={StoreCubit}
      create={() => {
        const cubit = new StoreCubit();
        void cubit.getStoresCoupon(storeId);
        return cubit;
      }}
    >
      <CodeBody />
    </BlocProvider>
  );
}

function CodeBody() {
  const context = useBuildContext();
  const cubit = StoreCubit.get(context);
  useBlocState(cubit);
  const coupon = cubit.couponModel;
  return (
    <div className="store-popup">
      <div className="store-popup__bar">
        <PopupClose />
      </div>
      <div className="store-popup__qr">
        {coupon === null ? (
          <LoadingWidget />
        ) : (
          // Without a code the picture still stands, as the code of one blank.
          <QrPicture
            text={coupon.code ?? ' '}
            label={AppLocalizations.of(context).translate('store_coupon_qr')}
          />
        )}
      </div>
    </div>
  );
}

function QrPicture({ text, label }: { text: string; label: string }) {
  // The URL is kept with its text, so a picture of an earlier text is not shown for a new one.
  const [drawn, setDrawn] = useState<{ text: string; url: string } | null>(null);
  useEffect(() => {
    // Drawing cannot be cancelled; a URL that comes after unmount or a change of text is dropped.
    let live = true;
    toDataURL(text, { width: qrSize, margin: 2, errorCorrectionLevel: 'M' })
      .then((url) => live && setDrawn({ text, url }))
      .catch((error: unknown) => logger().w(`qr: ${describeError(error)}`));
    return () => {
      live = false;
    };
  }, [text]);
  if (drawn?.text !== text) return <LoadingWidget />;
  return <img src={drawn.url} width={qrSize} height={qrSize} alt={label} data-testid="coupon-qr" />;
}
