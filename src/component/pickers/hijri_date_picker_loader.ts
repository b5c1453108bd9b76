import type { BuildContext } from '../../base_bloc/build_context';
import { describeError, logger } from '../../util/logger';
import type * as alertModule from '../confirmation_dialog';
import type * as pickerModule from './hijri_date_picker';
import type { HijriPick } from './hijri_date_picker';

export interface HijriPickerLoaders {
  picker: () => Promise<typeof pickerModule>;
  /** Already loaded by every page that opens the picker: it loads without a network. */
  alert: () => Promise<typeof alertModule>;
}

// Imported on use: start-up hands this opener to KeyConst, so it comes with the first page.
const loaders: HijriPickerLoaders = {
  picker: () => import('./hijri_date_picker'),
  alert: () => import('../confirmation_dialog'),
};

function translate(context: BuildContext, key: string): string {
  return context.localizations?.translate(key) ?? '';
}

/**
 * The opener of the Hijri date picker over these loaders, the one `KeyConst.showHijriDate` calls: it
 * returns at once, and the picker's code loads on first use. When that code cannot be fetched (no network) the connection alert shows,
 * and no failed load is kept: the next call fetches it again.
 */
export function showHijriDateWith(load: HijriPickerLoaders) {
  return (
    context: BuildContext,
    onCancel: () => void,
    onPicked: (pick: HijriPick) => void,
    initialDate?: Date | null,
    options: { isDB?: boolean } = {},
  ): void => {
    load
      .picker()
      .then(
        (picker) => picker.showHijriDate(context, onCancel, onPicked, initialDate, options),
        async (error: unknown) => {
          logger().w(`the Hijri date picker could not be loaded: ${describeError(error)}`);
          const { showAllert } = await load.alert();
          await showAllert(context, translate(context, 'internet_connection'), translate(context, 'error'));
        },
      )
      .catch((error: unknown) => logger().e(`the Hijri date picker failed to open: ${describeError(error)}`));
  };
}

export const showHijriDate = showHijriDateWith(loaders);
