/** Where the drop-down icon of a phone field sits relative to the flag. */
export const IconPosition = {
  leading: 'leading',
  trailing: 'trailing',
} as const;

export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];
