import { isValidElement } from 'react';
import type { BuildContext } from '../base_bloc/build_context';
import type { NavigatorState } from '../component/navigator/navigator_state';
import { DialogRoute } from '../component/navigator/routes';

/** The title and message of each alert on the stack, read from the dialog each route builds. */
export function alertsOn(
  navigator: NavigatorState,
  context: BuildContext,
): { title: string; message: string }[] {
  return navigator.routes
    .filter((route) => route instanceof DialogRoute)
    .map((route) => {
      const content = route.build(context);
      const props = isValidElement<{ title: string; message: string }>(content) ? content.props : null;
      return { title: props?.title ?? '', message: props?.message ?? '' };
    });
}
