import { useBuildContext } from '../../../base_bloc/bloc_react';
import { TopHeader } from '../../../component/top_header';
import { NavigatorState } from '../../../component/navigator/navigator_state';

/** A marketplace page that is not here yet: its name under a header whose arrow goes back. */
export function NamedPage({ name }: { name: string }) {
  const context = useBuildContext();
  return (
    <main className="named-page">
      <TopHeader isTitle title={name} onBack={() => void NavigatorState.of(context).maybePop()} />
    </main>
  );
}
