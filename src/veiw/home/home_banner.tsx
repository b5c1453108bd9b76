/*
 * Builds the home's banner row from the user model, with a full-screen viewer behind its picture.
 * A tap on the picture pushes a dialog route, and dragging far enough in it removes that same
 * route. The title is a separate button that passes the model's link to openServerLink, which
 * decides whether it may open.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import placeHolder from '../../../assets/images/placeHolder.svg';
import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute } from '../../component/navigator/routes';
import { NetworkImageWithLoading } from '../../component/network_image_with_loading';
import type { UserModel } from '../../modle/user_model';
import { openServerLink } from './home_links';
import { isDemoPhone } from './home_settings';
import './home_banner.css';

/** How far the picture must be dragged before the viewer lets it go. */
const dragAwayPx = 80;

function PictureViewer({ path, onClose }: { path: string; onClose: () => void }) {
  // Holds the vertical position where the press began, or null between presses. A ref is enough,
  // as nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const down = (event: PointerEvent) => (start.current = event.clientY);
  const up = (event: PointerEvent) => {
    // Distance counts both upward and downward, and must exceed the limit: from 300, letting go at
    // 381 closes the viewer and at 380 does not.
    if (start.current !== null && Math.abs(event.clientY - start.current) > dragAwayPx) onClose();
    start.current = null;
  };
  return (
    <div className="home-banner-viewer" onPointerDown={down} onPointerUp={up}>
      <NetworkImageWithLoading path={path} alt="" failedPicture={placeHolder} />
    </div>
  );
}

function openViewer(context: BuildContext, path: string, label: string): void {
  const navigator = NavigatorState.of(context);
  // The builder refers to the route it belongs to, which works because the reference is read only
  // when the viewer closes, after the assignment. Removing that route by identity leaves others in
  // the stack alone.
  const route: DialogRoute = new DialogRoute(
    () => <PictureViewer path={path} onClose={() => navigator.removeRoute(route)} />,
    { barrierColor: '#000000', label },
  );
  void navigator.push(route);
}

/** The server's banner: its picture, which opens full screen, its title, and its link on the rest of the row. */
export function homeBanner(context: BuildContext, model: UserModel | null): ReactElement | null {
  // A demo phone number hides the whole banner. A missing model does not by itself: picture and
  // title then fall back to empty strings.
  if (isDemoPhone(model?.user?.phoneNumber)) return null;
  const photo = model?.photo ?? '';
  const title = model?.homeTitle ?? '';
  return (
    <div className="home-banner">
      <button
        type="button"
        className="home-banner__picture"
        aria-label={context.localizations?.translate('show_picture') ?? ''}
        onClick={() => openViewer(context, photo, title)}
      >
        <NetworkImageWithLoading
          path={photo}
          borderRadius={15}
          alt={context.localizations?.translate('show_picture') ?? ''}
          failedPicture={placeHolder}
        />
      </button>
      <button type="button" className="home-banner__title" onClick={() => void openServerLink(model?.link)}>
        {title}
      </button>
    </div>
  );
}
