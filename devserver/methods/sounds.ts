import type { MethodTable } from '../method_context';

export const soundMethods: MethodTable = {
  // The sound chosen per reminder category; none chosen yet on this stand-in.
  GetReminderSound: {
    guarded: false,
    handle: ({ say }) => ({ success: true, message: say('done') }),
  },
};
