import type { ReactNode } from 'react';
import type { Route } from '../../component/navigator/routes';

/** A page drawn over the history, which stays visible beneath it, and shown without a transition. */
export class MissionRoute implements Route {
  readonly opaque = false;
  readonly barrierColor = null;
  readonly barrierDismissible = false;
  readonly barrierLabel = null;
  readonly transition = 'none';
  readonly transitionMs = 0;
  readonly modal = false;
  readonly label = null;

  constructor(private readonly page: ReactNode) {}

  build(): ReactNode {
    return this.page;
  }
}
