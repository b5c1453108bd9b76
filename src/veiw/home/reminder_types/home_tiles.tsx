/*
 * Holds the home's list of tiles and draws it as a grid, two to a row. A tap goes to openTile,
 * which picks one of three ways to open the page by the tile's opening value. Two of these wait
 * for the page to close and then ask the RememberOtherCubit found through the context to load the
 * next reminder again, provided the home is still there. The language, and whether the marketing
 * tile appears, are read from sessionGlobals on each draw.
 */
import type { ReactElement } from 'react';
import person from '../../../../assets/images/person.svg';
import health from '../../../../assets/images/health.svg';
import islam from '../../../../assets/images/islam.svg';
import remember from '../../../../assets/images/remember.svg';
import salary from '../../../../assets/images/salary.svg';
import clender from '../../../../assets/images/clender.svg';
import footble from '../../../../assets/images/footble.svg';
import history from '../../../../assets/images/history.svg';
import table from '../../../../assets/images/table.svg';
import mission from '../../../../assets/images/mission.svg';
import ringtone from '../../../../assets/images/ringtone.svg';
import marketLink from '../../../../assets/images/market_link.svg';
import type { BuildContext } from '../../../base_bloc/build_context';
import { PageRoute, type Transition } from '../../../component/navigator/routes';
import type { LazyPage } from '../../../component/navigator/lazy_page';
import { sessionGlobals } from '../../../const/session_globals';
import { navigatorTo, pushFrom, routeWhenLoaded } from '../../../const/navigation';
import type { UserModel } from '../../../modle/user_model';
import { pages } from '../../../pages';
import { describeError, logger } from '../../../util/logger';
import { RememberOtherCubit } from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { isDemoPhone } from '../home_settings';
import { stillHomeAfter } from '../over_home';
import './home_tiles.css';

/** How a tile opens its page: waited for with the card reloaded after, see-through, or left alone. */
export type TileOpening = 'reload' | 'overHome' | 'open';

/**
 * A tile is plain data: adding one to the list is enough to draw it and make it open. The page is
 * a function called at the tap, so no page element is made while the grid is drawn.
 */
export interface HomeTile {
  /** A translation key, or the fixed Arabic and English labels. */
  label: string | { ar: string; en: string };
  /**
   * Also serves as the React key of the tile, and the first picture of a row as the key of that
   * row, so no two tiles may share a picture.
   */
  picture: string;
  page: LazyPage<object>;
  opening: TileOpening;
}

/** A see-through page that is simply there, with the home still showing behind it. */
class OverHomeRoute extends PageRoute {
  /**
   * Replaces the transition inherited from PageRoute. Being see-through is not set here but by the
   * opaque option passed in openTile.
   */
  override readonly transition: Transition = 'none';
}

/** The tiles in reading order, two to a row. */
export const homeTiles: readonly HomeTile[] = [
  { label: 'reminder_other', picture: person, page: pages.rememberOther, opening: 'reload' },
  { label: 'health_reminder', picture: health, page: pages.healthHome, opening: 'reload' },
  { label: 'eslamic_reminder', picture: islam, page: pages.islamicReminder, opening: 'reload' },
  { label: 'my_reminder', picture: remember, page: pages.myReminderHome, opening: 'reload' },
  { label: 'salary_reminder', picture: salary, page: pages.salaryReminder, opening: 'reload' },
  { label: 'Anniversary_reminder', picture: clender, page: pages.anniversaryHome, opening: 'reload' },
  { label: 'sport_reminder', picture: footble, page: pages.sportReminderPage, opening: 'reload' },
  { label: 'school_calendar', picture: history, page: pages.studyReminderHome, opening: 'reload' },
  { label: 'study_table', picture: table, page: pages.selectUserType, opening: 'overHome' },
  { label: 'mission', picture: mission, page: pages.calenderTable, opening: 'reload' },
  {
    label: { ar: 'نغمات التنبيهات', en: 'Ringtone' },
    picture: ringtone,
    page: pages.notificationsTypes,
    opening: 'open',
  },
  {
    label: { ar: 'تسويق بالعمولة', en: 'Marketing with commission' },
    picture: marketLink,
    page: pages.marketingLinkPage,
    opening: 'open',
  },
];

/** The pictures of the loading view: those of the first eight tiles. */
export const loadingTilePictures = homeTiles.slice(0, 8).map((tile) => tile.picture);

/** The marketing tile is for users who may invite, and never for a demonstration account. */
export function showsMarketingTile(user: UserModel | null): boolean {
  // Just an explicit false hides the tile here; a missing user or an unset flag goes on to the
  // phone check.
  if (user?.showFriendInvitation === false) return false;
  return !isDemoPhone(user?.user?.phoneNumber);
}

/**
 * A string is looked up as a translation key and shown as it stands when no translation is found.
 * A pair skips the translations: the code 'ar' takes the Arabic text, and any other code the
 * English.
 */
export function tileLabel(context: BuildContext, label: HomeTile['label']): string {
  if (typeof label !== 'string') return sessionGlobals.languageCode === 'ar' ? label.ar : label.en;
  return context.localizations?.translate(label) ?? label;
}

/** Opens a tile's page; a reminder screen's close reloads the next reminder and what hangs on it. */
export async function openTile(context: BuildContext, tile: HomeTile): Promise<void> {
  // The cubit is looked up after the page has closed and only when the home stays, since the
  // context may no longer lead to one once the home is gone.
  const reload = (stays: boolean) => {
    if (stays) RememberOtherCubit.get(context).getHomeReminder(context);
  };
  switch (tile.opening) {
    case 'open':
      // Nothing depends on when such a page closes, so the close is not waited for and no reload
      // follows.
      void navigatorTo(context, tile.page());
      return;
    case 'overHome': {
      const page = tile.page();
      // The element is made once and shared: routeWhenLoaded receives the same one that the route
      // later builds. With opaque false the home stays drawn beneath it.
      const route = routeWhenLoaded(page, () => new OverHomeRoute(() => page, { opaque: false }));
      // Returning popped from the async function makes stillHomeAfter wait for the page's close,
      // not merely for its push. When pushFrom yields no route, the optional chaining ends the
      // wait at once.
      reload(await stillHomeAfter(context, async () => (await pushFrom(context, route))?.popped));
      return;
    }
    case 'reload':
      reload(await stillHomeAfter(context, () => navigatorTo(context, tile.page())));
  }
}

/** The grid of tiles under its title. */
export function typeOfRememberCard(context: BuildContext): ReactElement {
  // The filter runs before the pairing, so a hidden tile leaves no gap. The marketing tile is
  // recognised by the identity of its page function, not by its label.
  const shown = homeTiles.filter(
    (tile) => tile.page !== pages.marketingLinkPage || showsMarketingTile(sessionGlobals.currentUser),
  );
  const rows: HomeTile[][] = [];
  // All 12 tiles give six full rows; with the marketing tile hidden, the 11 left still give six,
  // the last holding one tile, because slice stops at the end of the list.
  for (let index = 0; index < shown.length; index += 2) rows.push(shown.slice(index, index + 2));
  const side = sessionGlobals.languageCode === 'ar' ? 'home-tile--ar' : 'home-tile--en';
  return (
    <section className="home-tiles">
      <h2 className="home-tiles__title">{context.localizations?.translate('select_reminder_type')}</h2>
      {rows.map((row) => (
        <div className="home-tiles__row" key={row[0]?.picture}>
          {row.map((tile) => {
            const label = tileLabel(context, tile.label);
            return (
              <button
                key={tile.picture}
                type="button"
                className={`home-tile ${side}`}
                onClick={() =>
                  void openTile(context, tile).catch((error: unknown) =>
                    logger().w(`open tile: ${describeError(error)}`),
                  )
                }
              >
                <span className="home-tile__icon">
                  <img src={tile.picture} alt="" width={20} height={22} />
                </span>
                <span className="home-tile__label">{label}</span>
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
}
