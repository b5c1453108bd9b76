import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import type { BuildContext } from '../base_bloc/build_context';
import { AppColors } from '../component/app_constant';
import { CustomText } from '../component/custom_text';
import { firstPageDrawn } from '../config/services_ready';
import { LoadingWidget } from '../component/loading_widget';
import { platform } from '../platform';
import wifiOff from '../../assets/images/wifi_off.svg';
import './no_internet.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// At the edge: the retry button stands where a raised toast would cover it.
const offlineToast = {
  long: true,
  textColor: AppColors.white,
  backgroundColor: AppColors.primary,
  atBottomEdge: true,
};

export interface NoInternetProps {
  /** Where a retry that finds a network leads: start-up goes on to the splash, a page loads again. */
  onConnected: (context: BuildContext) => void | Promise<void>;
}

/** The first page when start-up finds no network, and a page whose code could not load: a retry. */
export function NoInternet({ onConnected }: NoInternetProps) {
  const context = useBuildContext();
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);
  // Start-up's first page when offline.
  useEffect(() => firstPageDrawn(), []);

  const retry = async () => {
    // One retry at a time: taps while one runs are ignored.
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    await wait(1000);
    const connected = await platform.reachability.isConnected().catch(() => false);
    running.current = false;
    setIsLoading(false);
    if (connected) await onConnected(context);
    else await platform.toast.show('check internet connection', offlineToast);
  };

  return (
    <main className="no-internet">
      <img className="no-internet__picture" src={wifiOff} alt="" />
      <p className="no-internet__text">No internet Connected</p>
      <button
        type="button"
        className={`no-internet__retry${isLoading ? ' no-internet__retry--busy' : ''}`}
        aria-busy={isLoading}
        aria-label="refresh"
        onClick={() => void retry()}
      >
        {isLoading ? (
          <LoadingWidget size={40} color="#FFFFFF" />
        ) : (
          <CustomText text="refresh" color="#FFFFFF" fontSize={18} fontWeight={700} />
        )}
      </button>
    </main>
  );
}
