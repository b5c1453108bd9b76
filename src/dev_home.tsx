import { lazy, type ReactNode } from 'react';
import { sessionGlobals } from './const/session_globals';

// Development builds only (callers check import.meta.env.DEV): pages for the end-to-end journeys.
const showcases: Record<string, () => Promise<{ default: () => ReactNode }>> = {
  navigation: () =>
    import('./veiw/dev_showcase/navigation_showcase').then((m) => ({
      default: () => <m.NavigationShowcase />,
    })),
  widgets: () =>
    import('./veiw/dev_showcase/widgets_showcase').then((m) => ({ default: () => <m.WidgetsShowcase /> })),
  dialogs: () =>
    import('./veiw/dev_showcase/dialogs_showcase').then((m) => ({ default: () => <m.DialogsShowcase /> })),
};

/** The showcase named by `?showcase=`, in the language of `&lang=` (Arabic by default), or none. */
export function devHome(search: string): ReactNode | null {
  const query = new URLSearchParams(search);
  const name = query.get('showcase');
  const load = name !== null && Object.hasOwn(showcases, name) ? showcases[name] : undefined;
  if (!load) return null;
  if (query.get('lang') === 'en') sessionGlobals.languageCode = 'en';
  const Page = lazy(load);
  return <Page />;
}
