import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';

export type Transition = 'page' | 'slideUp' | 'fade' | 'none';

/** One entry of the page stack: a page, a dialog or a sheet. */
export interface Route {
  /** An opaque route hides everything below it; others draw over the page below. */
  readonly opaque: boolean;
  /** A colour laid over the routes below, or none. */
  readonly barrierColor: string | null;
  /** A tap on the barrier, or the system back action, closes the route. */
  readonly barrierDismissible: boolean;
  /** The accessible name of a dialog's barrier. */
  readonly barrierLabel: string | null;
  readonly transition: Transition;
  readonly transitionMs: number;
  /** Dialogs and sheets are announced as modal dialogs, under this name. */
  readonly modal: boolean;
  readonly label: string | null;
  build(context: BuildContext): ReactNode;
}

type Builder = (context: BuildContext) => ReactNode;

/** A full page: slides in over the one below and hides it (unless `opaque` is false). */
export class PageRoute implements Route {
  readonly barrierColor = null;
  readonly barrierDismissible = false;
  readonly barrierLabel = null;
  readonly transition: Transition = 'page';
  readonly transitionMs = 250;
  readonly modal = false;
  readonly label = null;
  readonly opaque: boolean;

  constructor(
    private readonly builder: Builder,
    options: { opaque?: boolean } = {},
  ) {
    this.opaque = options.opaque ?? true;
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

export interface DialogOptions {
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  barrierLabel?: string | null;
  transition?: Transition;
  transitionMs?: number;
  /** The dialog's accessible name (its title, or what it asks for). */
  label?: string | null;
}

/** A dialog or sheet drawn over the current page, behind its barrier. */
export class DialogRoute implements Route {
  readonly opaque = false;
  readonly modal = true;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | null;
  readonly transition: Transition;
  readonly transitionMs: number;
  readonly label: string | null;

  constructor(
    private readonly builder: Builder,
    options: DialogOptions = {},
  ) {
    this.label = options.label ?? null;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? null;
    this.transition = options.transition ?? 'fade';
    this.transitionMs = options.transitionMs ?? 150;
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
