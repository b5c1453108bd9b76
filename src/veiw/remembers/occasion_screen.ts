import { useCallback, useEffect, useState } from 'react';
import { InTurn } from '../../base_bloc/in_turn';
import { callsSettled, SentCall } from '../../base_bloc/server_call';
import { describeError, logger } from '../../util/logger';

/** Whether every call the holder had started when the screen was first drawn has been handled. */
export function useFirstLoadsEnded(holder: object): boolean {
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    let live = true;
    void callsSettled(holder).then(() => {
      if (live) setEnded(true);
    });
    return () => {
      live = false;
    };
  }, [holder]);
  return ended;
}

/**
 * Sends a screen's changes one after another: `send` starts a call of the holder once everything the
 * holder started before it has been handled, so it reads the record as it stands by then.
 */
export function useInTurn(holder: object): (send: () => void) => void {
  const [turns] = useState(() => new InTurn());
  return useCallback(
    (send: () => void) => {
      const turn = turns.run(() => {
        send();
        return new SentCall(callsSettled(holder));
      });
      void turn.catch((error: unknown) => logger().e(`a change was not sent: ${describeError(error)}`));
    },
    [turns, holder],
  );
}
