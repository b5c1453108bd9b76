/*
 * Turns a store record into a card. storeItemProps makes the plain values, with nulls replaced,
 * and the caller adds the handlers, so StoreItem itself holds no state and knows nothing of the
 * cubit. Contact buttons depend on the raw record, the coupon button on a code that is not empty,
 * and the badge on showDiscount. StoreLogo keeps the only state here, the progress of its picture.
 */
import { useState } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { siteRoot } from '../../config/app_settings';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Stores } from '../../modle/stores/get_stores_model';
import { DaysLeftBox } from './days_left_box';
import { storeIcons } from './store_icons';
import { discountText, offerEnd, withoutMarkup } from './store_texts';
import './store_item.css';

/**
 * The markup below writes the sizes 25, 50 and 70 itself. They match the sizes in storeIcons, at
 * which the pictures are drawn ahead, so a change of size belongs in both places.
 */
const { callIcon, discountIcon, locationIcon, placeHolder, qrIcon, webIcon, whatsappIcon } = storeIcons;

export interface StoreItemProps {
  name: string;
  logoPath: string;
  discount: number;
  /**
   * Kept apart from discount, where a store that names none has already become 0.
   */
  showDiscount: boolean;
  endDate: Date;
  description: string;
  /**
   * The raw record is passed as well, because the contact buttons tell null from an empty string
   * and the values above no longer do.
   */
  store: Stores;
  couponCode: string;
  onCopyCoupon: () => void;
  onCall: () => void;
  onWhatsapp: () => void;
  onLocation: () => void;
  onWebsite: () => void;
  onShowCode: () => void;
  onReadMore: () => void;
  /** A tap on the logo: the picture full screen. */
  onLogo: () => void;
}

/**
 * Only the values, without the handlers: spreading this together with the result of storeActions
 * gives a full StoreItemProps.
 */
type StoreItemValues = Pick<
  StoreItemProps,
  'name' | 'logoPath' | 'discount' | 'showDiscount' | 'endDate' | 'description' | 'store' | 'couponCode'
>;

/** What a card shows of a store record. */
export function storeItemProps(store: Stores, now: Date): StoreItemValues {
  // Text that is null becomes an empty string, so the card can compare with '' alone. A discount
  // of 12.5 gives a badge, while 0 and null both give discount 0 and no badge.
  return {
    name: store.name ?? '',
    logoPath: store.fullLogoPath ?? '',
    discount: store.discount ?? 0,
    // A store that names no discount shows no badge.
    showDiscount: store.discount !== null && store.discount !== 0,
    endDate: offerEnd(store.endDate, now),
    description: store.desc ?? '',
    store,
    couponCode: store.couponCode ?? '',
  };
}

/**
 * Null and '' both hide the phone and WhatsApp buttons. The map and website buttons compare with
 * '' only, so a store whose record leaves those fields out still shows them.
 */
const filled = (text: string | null) => text !== null && text !== '';

/** A store's card: logo, name, days left, description, contacts, coupon and, with a discount, its badge. */
export function StoreItem(props: StoreItemProps) {
  const t = AppLocalizations.of(useBuildContext());
  const { store } = props;
  // The picture's alt is empty because the button's aria-label already names it; a second name
  // would be read out twice.
  const icon = (src: string, label: string, onTap: () => void) => (
    <button type="button" className="store-item__icon" aria-label={label} onClick={onTap}>
      <img src={src} width={25} height={25} alt="" />
    </button>
  );
  return (
    <article className="store-item" aria-label={props.name}>
      <StoreLogo path={props.logoPath} name={props.name} onTap={props.onLogo} />
      <div className="store-item__column">
        <div className="store-item__first">
          <h2 className="store-item__name">{props.name}</h2>
          <DaysLeftBox endDate={props.endDate} />
        </div>
        <div className="store-item__second">
          <p className="store-item__description">{withoutMarkup(props.description)}</p>
          <button type="button" className="store-item__more" onClick={props.onReadMore}>
            اقرأ المزيد
          </button>
          <span className="store-item__gap" aria-hidden="true" />
        </div>
        <div className="store-item__third">
          {filled(store.phoneNumber) && icon(callIcon.src, t.translate('store_call'), props.onCall)}
          {filled(store.whatsapp) && icon(whatsappIcon.src, t.translate('store_whatsapp'), props.onWhatsapp)}
          {store.addressOnMap !== '' &&
            icon(locationIcon.src, t.translate('store_location'), props.onLocation)}
          {store.website !== '' && icon(webIcon.src, t.translate('store_website'), props.onWebsite)}
          {props.couponCode !== '' && (
            // The code itself is never cut; its label gives way on a narrow card.
            <button type="button" className="store-item__coupon" dir="rtl" onClick={props.onCopyCoupon}>
              <span className="store-item__coupon-label">كود الخصم: </span>
              <b dir="auto">{props.couponCode}</b>
            </button>
          )}
          <span className="store-item__push" aria-hidden="true" />
          {icon(qrIcon.src, t.translate('store_qr'), props.onShowCode)}
        </div>
      </div>
      {props.showDiscount && (
        <>
          <span className="store-item__badge">
            <img src={discountIcon.src} width={50} height={50} alt="" />
            <span className="store-item__badge-text">
              <span>خصم</span>
              <span dir="ltr">{`${discountText(props.discount)} %`}</span>
            </span>
          </span>
          <span className="store-item__label">المدة المتبقية من العرض</span>
        </>
      )}
    </article>
  );
}

function StoreLogo({ path, name, onTap }: { path: string; name: string; onTap: () => void }) {
  // An empty path starts as failed, so the placeholder is drawn at once and no picture is
  // requested. Otherwise the status goes from loading to loaded or failed when the browser reports
  // back.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(path === '' ? 'failed' : 'loading');
  // Leading slashes go, as in onLogo, so the card and the full-screen viewer ask for the same
  // address.
  const src = siteRoot() + path.replace(/^\/+/, '');
  // The picture is in the page while it is still loading, since its own events end that status;
  // the loading mark is drawn beside it until then.
  return (
    <button type="button" className="store-item__logo" aria-label={name} onClick={onTap}>
      {status === 'failed' ? (
        <img src={placeHolder.src} width={70} height={70} alt="" />
      ) : (
        <img
          src={src}
          width={70}
          height={70}
          alt=""
          loading="lazy"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <span className="store-item__logo-loading" aria-hidden="true" />}
    </button>
  );
}
