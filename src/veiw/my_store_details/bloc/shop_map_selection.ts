import type { MapPoint } from '../../../util/location_utils';

/** The point last saved on the shop map and its address, kept while the app runs. */
export const shopMapSelection = {
  selectedLocation: null as MapPoint | null,
  selectedAddress: null as string | null,
};
