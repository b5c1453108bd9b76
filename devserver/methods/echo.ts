import type { MethodTable } from '../method_context';

/** Test controls only: a method that takes any body, so client tests can post what they like. */
export const echoMethods: MethodTable = {
  Echo: { guarded: false, handle: () => ({ success: true }) },
};
