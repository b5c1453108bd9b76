/*
 * Draws one shop card: a tap area over the card, the logo with its own tap, and a column with
 * name, status chip and status line. The status decides the chip's label and colours and which
 * line StatusLine shows; the countdown, customer count and package name appear just in its default
 * case. StoreLogo follows the picture's loading by itself, and Countdown turns the end time into
 * captioned boxes. The card keeps no shop data: taps go back to the parent through the two
 * callbacks.
 */
import placeHolder from '../../../assets/images/placeHolder.svg';
import { useState } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { useTimeLeft } from '../../component/count_down_component';
import { LoadingWidget } from '../../component/loading_widget';
import { siteRoot } from '../../config/app_settings';
import { StoreStatus, cssColor } from '../../enum/store_status';
import { AppLocalizations } from '../../localization/app_localizations';
import { countdownBoxes } from './my_store_texts';
import './my_store_item.css';

export interface MyStoreItemProps {
  /**
   * Joined to the site root, with or without leading slashes; an empty text means there is no
   * logo.
   */
  logoPath: string;
  name: string;
  /**
   * Has to be one of the StoreStatus values themselves, since StatusLine compares with strict
   * equality.
   */
  status: StoreStatus;
  /** The countdown's end, in ms since the epoch. */
  endDate: number;
  customersCount: number;
  packageName: string;
  onTap: () => void;
  /** A tap on the logo: the picture full screen, not the details. */
  onLogo: (url: string) => void;
}

/**
 * Strips the leading slashes, so "/img/a.png" and "img/a.png" give the same address. Nothing is
 * put between the two parts, so the separating slash has to come from siteRoot().
 */
const logoUrl = (path: string) => siteRoot() + path.replace(/^\/+/, '');

/** One owned shop: its logo, name, status chip and the status's own line. */
export function MyStoreItem(props: MyStoreItemProps) {
  const colors = props.status.toColorMap();
  return (
    <article className="my-store-item" lang="ar" dir="rtl">
      {/* The whole card is one tap target; the logo above it takes its own taps. */}
      <button type="button" className="my-store-item__tap" aria-label={props.name} onClick={props.onTap} />
      <StoreLogo
        path={props.logoPath}
        name={props.name}
        onTap={() => props.onLogo(logoUrl(props.logoPath))}
      />
      <div className="my-store-item__column">
        <div className="my-store-item__first">
          <h2 className="my-store-item__name">{props.name}</h2>
          <span
            className="my-store-item__chip"
            style={{ color: cssColor(colors.text), background: cssColor(colors.back) }}
          >
            {props.status.label}
          </span>
        </div>
        <StatusLine {...props} />
      </div>
    </article>
  );
}

/**
 * Plain text shared by the new, refused and expired lines; it has no click handler of its own.
 */
const subscribeNow = <span className="my-store-item__subscribe">اشترك الان</span>;

function StatusLine({ status, endDate, customersCount, packageName }: MyStoreItemProps) {
  switch (status) {
    case StoreStatus.news:
      return (
        <div className="my-store-item__line">
          <span>لم يتم الاشتراك</span>
          {subscribeNow}
        </div>
      );
    case StoreStatus.pending:
      return <div className="my-store-item__line">انتظر الموافقة علي طلب الاشتراك</div>;
    case StoreStatus.refused:
      return (
        <div className="my-store-item__line">
          <span>تم رفض طلبك </span>
          {subscribeNow}
        </div>
      );
    case StoreStatus.expired:
      return (
        <div className="my-store-item__line">
          <span>انتهي الاشتراك</span>
          {subscribeNow}
        </div>
      );
    // Whatever is not one of the four cases above is drawn as subscribed, so a status added to
    // StoreStatus lands here until it gets its own case.
    default:
      return (
        <div className="my-store-item__subscribed">
          <div className="my-store-item__row">
            <span> نهاية الاشتراك </span>
            <span>:</span>
            <Countdown end={endDate} />
          </div>
          <div className="my-store-item__row">
            <span>عدد العملاء</span>
            <span>:</span>
            <span>{customersCount}</span>
          </div>
          <div className="my-store-item__row">{` ${packageName}`}</div>
        </div>
      );
  }
}

/**
 * Paired by index with the result of countdownBoxes (days, hours, minutes); changing one order
 * without the other would mislabel the numbers.
 */
const captions = ['يوم', 'ساعة', 'دقيقة'];

function Countdown({ end }: { end: number }) {
  // Cuts the end to a whole second: 1700000000999 becomes 1700000000000. Redraws within one second
  // thus pass the same end even when the parent falls back to the current time, and that fallback
  // does not lie in the future.
  const left = useTimeLeft(Math.floor(end / 1000) * 1000);
  if (left === null) return <span className="my-store-item__over" />;
  const boxes = countdownBoxes(left);
  return (
    <span className="my-store-item__countdown" role="timer">
      {boxes.map((value, index) => (
        <span key={captions[index]} className="my-store-item__box">
          <b>{value}</b>
          <small>{captions[index]}</small>
        </span>
      ))}
    </span>
  );
}

function StoreLogo({ path, name, onTap }: { path: string; name: string; onTap: () => void }) {
  const t = AppLocalizations.of(useBuildContext());
  // An empty path starts as failed, which shows the placeholder without a request or a spinner.
  // Otherwise the picture is mounted while still loading, because its own load and error events
  // are what end that status.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(path === '' ? 'failed' : 'loading');
  return (
    <button
      type="button"
      className="my-store-item__logo"
      aria-label={`${t.translate('store_logo')} ${name}`}
      onClick={onTap}
    >
      {status === 'failed' ? (
        <img src={placeHolder} alt="" />
      ) : (
        <img
          src={logoUrl(path)}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <span className="my-store-item__logo-loading">
          <LoadingWidget size={20} />
        </span>
      )}
    </button>
  );
}
