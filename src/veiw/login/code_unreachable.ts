import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

/**
 * The code of a tap (`what`) could not be fetched, offline mostly: the connection text as a toast,
 * which the page has without the code of its alerts; the next tap fetches the code again.
 */
export function codeUnreachable(context: BuildContext, what: string, error: unknown): void {
  logger().w(`${what}'s code could not be fetched: ${describeError(error)}`);
  const text = AppLocalizations.of(context).translate('internet_connection');
  platform.toast.show(text).catch((shown: unknown) => logger().w(`toast: ${describeError(shown)}`));
}
