/** The status of one mission; any other value is an open mission. */
export const MissionStatus = {
  ended: 2,
  postponed: 3,
} as const;

export const isEnded = (status: number | null): boolean => status === MissionStatus.ended;
