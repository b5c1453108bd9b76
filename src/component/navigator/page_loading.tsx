import { Component, useEffect, useState, type ReactNode } from 'react';
import { NoInternet } from '../../util/no_internet';
import { LoadingWidget } from '../loading_widget';
import { PageLoadError } from './lazy_page';

// A chunk that comes within this long shows no spinner at all, only the route's blank background.
const spinnerDelayMs = 400;

/** What a route shows while its page's code loads: its own background, then a spinner if it is slow. */
export function PageLoadingFallback() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return <div className="route-loading">{slow ? <LoadingWidget size={60} /> : null}</div>;
}

interface BoundaryState {
  /** What the page threw, boxed: anything can be thrown, null and undefined too. */
  caught: { error: unknown } | null;
}

/**
 * A page whose code could not be fetched shows the no-connection page in its route; its retry
 * fetches the code again once there is a network. Any other error goes on up, as it would without
 * this boundary.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  // The page comes back once its code is here, so it draws at once rather than through the fallback.
  private readonly retry = async () => {
    const { caught } = this.state;
    if (caught?.error instanceof PageLoadError) await caught.error.reload();
    this.setState({ caught: null });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    if (caught.error instanceof PageLoadError) return <NoInternet onConnected={this.retry} />;
    // Not ours to handle: thrown on, to whatever would have met it without this boundary.
    throw caught.error;
  }
}
