import { createContext, useContext } from 'react';
import { InFlight } from '../../../base_bloc/in_flight';
import { SentCall } from '../../../base_bloc/server_call';
import { describeError, logger } from '../../../util/logger';

/**
 * The screen's saves and deletes: while one runs, further taps send nothing. Rows reach the screen's
 * guard through the tree.
 */
export const OccasionWrites = createContext<InFlight>(new InFlight());

export function useOccasionWrites(): InFlight {
  return useContext(OccasionWrites);
}

/** Runs `work` under the guard unless a write is already under way; whether it started. */
export function guardedWrite(guard: InFlight, work: () => Promise<void>): boolean {
  if (guard.busy) return false;
  void guard.run(
    () => new SentCall(work().catch((error: unknown) => logger().e(`occasions: ${describeError(error)}`))),
  );
  return true;
}
