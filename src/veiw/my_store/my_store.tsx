import { useBuildContext } from '../../base_bloc/bloc_react';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';

/** Stands in for the marketplace page of this name until it is built: its name, and the way back. */
export function MyStore() {
  const context = useBuildContext();
  return (
    <main>
      <TopHeader isTitle title="MyStore" onBack={() => void NavigatorState.of(context).maybePop()} />
    </main>
  );
}
