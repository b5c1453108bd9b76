import { Hono } from 'hono';
import type { Lang } from './messages';

// A reverse geocoder of the stand-in's own, in the shape of a Nominatim "reverse" answer, so that map
// addresses show without reaching the internet. The street comes from the point itself, so every drag
// names another one.

interface Area {
  latitude: number;
  longitude: number;
  county: Record<Lang, string>;
  state: Record<Lang, string>;
  country: Record<Lang, string>;
  code: string;
}

const areas: readonly Area[] = [
  {
    latitude: 24.7136,
    longitude: 46.6753,
    county: { ar: 'حي العليا', en: 'Olaya' },
    state: { ar: 'منطقة الرياض', en: 'Riyadh Province' },
    country: { ar: 'السعودية', en: 'Saudi Arabia' },
    code: 'sa',
  },
  {
    latitude: 21.4858,
    longitude: 39.1925,
    county: { ar: 'حي الروضة', en: 'Al Rawdah' },
    state: { ar: 'منطقة مكة المكرمة', en: 'Makkah Province' },
    country: { ar: 'السعودية', en: 'Saudi Arabia' },
    code: 'sa',
  },
  {
    latitude: 30.0444,
    longitude: 31.2357,
    county: { ar: 'وسط البلد', en: 'Downtown' },
    state: { ar: 'محافظة القاهرة', en: 'Cairo Governorate' },
    country: { ar: 'مصر', en: 'Egypt' },
    code: 'eg',
  },
  {
    latitude: 25.2048,
    longitude: 55.2708,
    county: { ar: 'ديرة', en: 'Deira' },
    state: { ar: 'إمارة دبي', en: 'Dubai' },
    country: { ar: 'الإمارات', en: 'United Arab Emirates' },
    code: 'ae',
  },
];

const nearest = (latitude: number, longitude: number): Area =>
  areas.reduce((best, area) =>
    Math.hypot(area.latitude - latitude, area.longitude - longitude) <
    Math.hypot(best.latitude - latitude, best.longitude - longitude)
      ? area
      : best,
  );

/** A street number of the point: about every hundred metres another one. */
const streetNumber = (latitude: number, longitude: number) =>
  (Math.abs(Math.round(latitude * 1000) * 31 + Math.round(longitude * 1000) * 17) % 90) + 10;

/** GET /geocoder/reverse?lat=&lon=&accept-language=: the address of a point, in Arabic or English. */
export function geocoderRoutes(): Hono {
  const routes = new Hono();
  routes.get('/reverse', (c) => {
    const latitude = Number(c.req.query('lat'));
    const longitude = Number(c.req.query('lon'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return c.json({ error: 'Unable to geocode' }, 400);
    }
    const lang: Lang = c.req.query('accept-language') === 'en' ? 'en' : 'ar';
    const area = nearest(latitude, longitude);
    const number = streetNumber(latitude, longitude);
    const road = lang === 'ar' ? `شارع ${number}` : `Street ${number}`;
    return c.json(
      {
        lat: String(latitude),
        lon: String(longitude),
        address: {
          road,
          county: area.county[lang],
          state: area.state[lang],
          country: area.country[lang],
          country_code: area.code,
        },
      },
      200,
      { 'Access-Control-Allow-Origin': '*' },
    );
  });
  return routes;
}
