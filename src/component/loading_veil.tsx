import type { ReactNode } from 'react';
import { LoadingWidget } from './loading_widget';
import './loading_veil.css';

export interface LoadingVeilProps {
  /** A copy of the screen's layout, drawn blurred underneath. */
  children: ReactNode;
}

/**
 * What a settings screen shows while its first answers are on the way: its layout blurred under a
 * white veil with a spinner. Nothing underneath reacts, the header's back arrow included, so only
 * the system back action leaves it.
 */
export function LoadingVeil({ children }: LoadingVeilProps) {
  return (
    <div className="loading-veil">
      <div className="loading-veil__layout" inert>
        {children}
      </div>
      <div className="loading-veil__veil">
        <LoadingWidget size={60} />
      </div>
    </div>
  );
}
