import { useSyncExternalStore } from 'react';
import type { TextController } from '../../../component/text_controller';

/**
 * A field's text kept in a state holder: it outlives every redraw, and typing redraws the field
 * alone, without a state of the holder (a state would change what the page shows).
 */
export class HeldText implements TextController {
  private text = '';
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  readonly set = (value: string): void => {
    if (value === this.text) return;
    this.text = value;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The held text as a field's controller, redrawing the field as it changes. */
export function useHeldText(held: HeldText): TextController {
  useSyncExternalStore(held.subscribe, () => held.value);
  return held;
}
