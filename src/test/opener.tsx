import { useBuildContext } from '../base_bloc/bloc_react';
import type { BuildContext } from '../base_bloc/build_context';

/** A page with one "open" button that hands its context to `open`, as a screen opens a dialog. */
export function Opener({ open }: { open: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => open(context)}>
      open
    </button>
  );
}
