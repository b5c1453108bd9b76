import type { BuildContext } from '../../base_bloc/build_context';
import type { DialogOpening } from './entry_opening';

export function openDialog(
  context: BuildContext,
  opening: DialogOpening,
  height: number,
  width: number,
): void {
  void [context, opening, height, width];
}
