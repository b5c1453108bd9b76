/*
 * Draws the two pieces at the top of the home page: the bar of icon buttons and the card with the
 * user's picture and name. Both are plain functions that return elements and keep no state. They
 * read sessionGlobals at the moment they are called, so a changed user or store flag shows once
 * the caller draws again. Taps leave through callbacks the caller passes in, and null in their
 * place disables the buttons.
 */
import type { ReactElement } from 'react';
import placeHolder from '../../../../assets/images/placeHolder.svg';
import qrIcon from '../../../../assets/images/qr_scan.svg';
import settingsIcon from '../../../../assets/images/settings.svg';
import bellIcon from '../../../../assets/images/bell.svg';
import logo from '../../../../assets/images/widthLogo.svg';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NetworkImageWithLoading } from '../../../component/network_image_with_loading';
import { sessionGlobals } from '../../../const/session_globals';
import './home_header.css';

/**
 * The caller decides what each tap does. openQr and openDrawer are each wired to two buttons, the
 * visible one and its invisible copy, so they must do the same from either side of the logo.
 */
export interface HeaderActions {
  openQr: () => void;
  openDrawer: () => void;
  openNotifications: () => void;
}

/**
 * Falls back to the key itself when the context has no localizations or they give no text, so an
 * aria-label is never left undefined.
 */
const translate = (context: BuildContext, key: string) => context.localizations?.translate(key) ?? key;

/**
 * The home's header: the QR scanner at the start, the logo in the middle, the drawer and the
 * notification history at the end. The invisible copies keep the logo centred and still react.
 * Without actions (the loading view) nothing reacts and no badge shows.
 */
export function homeTopHeader(
  context: BuildContext,
  actions: HeaderActions | null,
  unReadCount: number | null,
): ReactElement {
  // Drives the disabled attribute of the buttons; their onClick is undefined in the same case,
  // through the optional chaining on actions.
  const inert = actions === null;
  // One value settles both the badge and the bell's spoken label. With actions, a count of 3 gives
  // 3; a count of 0 or null gives null, and so does a missing actions object whatever the count.
  const badge = !inert && unReadCount !== null && unReadCount > 0 ? unReadCount : null;
  // Kept apart because an aria-label replaces the button's content for screen readers: the drawn
  // badge would go unread, so the count is appended to this text.
  const bell = translate(context, 'notifications');
  return (
    <header className="home-header">
      <div className="home-header__group">
        <button
          type="button"
          className="home-header__icon"
          aria-label={translate(context, 'scan_qr')}
          disabled={inert}
          onClick={actions?.openQr}
        >
          <img src={qrIcon} alt="" width={28} height={28} />
        </button>
        <button
          type="button"
          className="home-header__icon home-header__icon--ghost"
          tabIndex={-1}
          aria-hidden
          disabled={inert}
          onClick={actions?.openDrawer}
        >
          <img src={settingsIcon} alt="" width={24} height={24} />
        </button>
      </div>
      <img className="home-header__logo" src={logo} alt="" width={80} height={70} />
      <div className="home-header__group">
        <button
          type="button"
          className="home-header__icon home-header__icon--ghost"
          tabIndex={-1}
          aria-hidden
          disabled={inert}
          onClick={actions?.openQr}
        >
          <img src={qrIcon} alt="" width={28} height={28} />
        </button>
        <span style={{ width: sessionGlobals.hasStore ? 20 : 10 }} />
        <button
          type="button"
          className="home-header__icon"
          aria-label={translate(context, 'settings')}
          disabled={inert}
          onClick={actions?.openDrawer}
        >
          <img src={settingsIcon} alt="" width={24} height={24} />
        </button>
        <button
          type="button"
          className="home-header__icon home-header__bell"
          aria-label={badge === null ? bell : `${bell} ${badge}`}
          disabled={inert}
          onClick={actions?.openNotifications}
        >
          <img src={bellIcon} alt="" width={24} height={24} />
          {badge !== null && (
            <span className="home-header__badge" data-testid="unread-badge">
              {badge}
            </span>
          )}
        </button>
      </div>
    </header>
  );
}

/** The user's picture and name; a tap on the picture opens the profile. */
export function imageWithTextCard(context: BuildContext, onPicture: (() => void) | null): ReactElement {
  // currentUser wraps the user record, and either may be absent. The card is still drawn then,
  // with an empty picture path and an empty name.
  const user = sessionGlobals.currentUser?.user ?? null;
  return (
    <div className="home-avatar-card">
      <button
        type="button"
        className="home-avatar-card__picture"
        aria-label={translate(context, 'my_profile')}
        disabled={onPicture === null}
        onClick={onPicture ?? undefined}
      >
        <NetworkImageWithLoading
          path={user?.avatarPath ?? ''}
          borderRadius={8}
          alt={translate(context, 'my_profile')}
          failedPicture={placeHolder}
        />
      </button>
      <div className="home-avatar-card__texts">
        <span className="home-avatar-card__welcome">{translate(context, 'reminder_well')}</span>
        <h1 className="home-avatar-card__name">{user?.name ?? ''}</h1>
      </div>
    </div>
  );
}
