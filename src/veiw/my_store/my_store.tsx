/*
 * Loads the shop list through a cubit and draws it as cards with a support button under the last
 * one. MyStore creates the cubit and starts the load; MyStoreBody reads the cubit's model on each
 * redraw and picks the loading widget, the empty placeholder or the pullable list. Pulling runs
 * the same load again on the same cubit. A tap on a card hands the shop's id, status and names to
 * the details page, while a tap on its logo opens the picture viewer.
 */
import curve from '../../../assets/images/backgroundhomecurve.svg';
import whatsappPicture from '../../../assets/images/whtsaap.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { EmptyPlaceHolder } from '../../component/empty_place_holder';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { sessionGlobals } from '../../const/session_globals';
import { navigatorReplacement, navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Stores } from '../../modle/my_stores/get_user_stores';
import { pages } from '../../pages';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { openServerLink, whatsappChatAddress } from '../home/home_links';
import { MyStoreCubit } from './bloc/my_store_cubit';
import { MyStoreItem } from './my_store_item';
import { countdownEnd } from './my_store_texts';
import { PullToRefresh } from './pull_to_refresh';
import './my_store.css';

/**
 * Builds a rejection handler with a fixed label, so a failed navigation or picture ends as a
 * logged warning instead of an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/** The shops the signed-in user owns, each by its status. */
export function MyStore() {
  return (
    <BlocProvider
      of={MyStoreCubit}
      create={() => {
        const cubit = new MyStoreCubit();
        // Not awaited: the provider gets its cubit at once, and the body shows the loading widget
        // until a model arrives.
        void cubit.getUserStores();
        return cubit;
      }}
    >
      <MyStoreBody />
    </BlocProvider>
  );
}

/** Back to the home screen below; alone on the stack (after a package request) the home takes its place. */
function backHome(context: BuildContext): void {
  const navigator = NavigatorState.of(context);
  if (navigator.canPop()) navigator.pop();
  else navigatorReplacement(context, pages.homePage()).catch(logged('home'));
}

/**
 * A shop without an id is opened as id 0, and missing names go over as empty texts.
 */
function openDetails(context: BuildContext, store: Stores): void {
  navigatorTo(
    context,
    pages.myStoreDetails({
      storeId: store.id ?? 0,
      storeStatus: store.storeStatus,
      storeName: store.name ?? '',
      categoryName: store.categoryName ?? '',
    }),
  ).catch(logged('store details'));
}

/**
 * Kept apart from MyStore because the cubit is looked up through the context, which has to lie
 * below the BlocProvider.
 */
function MyStoreBody() {
  const context = useBuildContext();
  const cubit = MyStoreCubit.get(context);
  // The returned state is dropped; the call ties this component's redraws to the cubit, and the
  // data comes from the cubit's model below.
  useBlocState(cubit);
  const model = cubit.userStoresModel;

  let body;
  if (model === null) {
    body = (
      <div className="my-store-page__loading">
        <LoadingWidget />
      </div>
    );
  } else if (model.stores !== null && model.stores.length === 0) {
    body = <EmptyPlaceHolder />;
  } else {
    // A model whose list is null also lands here: it gives no cards and no support row, but the
    // pull still works.
    const stores = model.stores ?? [];
    // One instant serves the whole pass, so shops without a usable expiry share the same end.
    const now = new Date();
    body = (
      <PullToRefresh className="my-store-page__list" onRefresh={() => cubit.getUserStores()}>
        {stores.map((store, index) => (
          <div key={store.id ?? `at-${index}`}>
            <MyStoreItem
              logoPath={store.fullLogoPath ?? ''}
              name={store.name ?? ''}
              status={store.storeStatus}
              endDate={countdownEnd(store, now)}
              customersCount={store.scanCount ?? 0}
              packageName={store.currentSubscription?.storePackage?.name ?? ''}
              onTap={() => openDetails(context, store)}
              onLogo={(url) => void platform.pictureViewer.show(url, store.name ?? '').catch(logged('logo'))}
            />
            {index === stores.length - 1 && <SupportRow />}
          </div>
        ))}
      </PullToRefresh>
    );
  }

  return (
    <div className="my-store-page">
      {appBar()}
      <img className="my-store-page__curve" src={curve} alt="" />
      <div className="my-store-page__body">
        <TopHeader isTitle title="متاجري" onBack={() => backHome(context)} />
        {body}
      </div>
    </div>
  );
}

function SupportRow() {
  const t = AppLocalizations.of(useBuildContext());
  // A null address disables the button, so no tap tries to open it.
  const chat = whatsappChatAddress(sessionGlobals.currentUser?.contactPhoneNumber);
  return (
    <button
      type="button"
      className="my-store-page__support"
      onClick={() => void openServerLink(chat)}
      disabled={chat === null}
    >
      <span>{t.translate('what')}</span>
      <img src={whatsappPicture} width={36} height={36} alt="" />
    </button>
  );
}
