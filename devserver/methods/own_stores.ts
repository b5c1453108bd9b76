import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import * as v from 'valibot';
import { sniffImage, type ImageType } from '../image_types';
import type { FormPart } from '../request_body';
import { bearerToken } from '../api_routes';
import type { Collection, OwnedRecord, Store } from '../store';

// The shops owners register: kept per owner, with their logos and their package requests.

/** Registered shops stand apart from the listed samples and the seeded ones. */
export const ownStoreIdBase = 5000;

export const storeStatusNew = 1;
export const storeStatusPending = 2;

const text = v.nullable(v.string());
const real = v.nullable(v.number());
const int = v.nullable(v.pipe(v.number(), v.integer()));

const ownStoreSchema = v.object({
  nameAr: v.string(),
  nameEn: v.string(),
  descAr: text,
  descEn: text,
  latitude: real,
  longitude: real,
  addressOnMap: text,
  countryId: int,
  cityId: int,
  categoryId: int,
  cityName: text,
  countryName: text,
  categoryName: text,
  website: text,
  phoneNumber: text,
  whatsapp: text,
  logo: text,
  startDate: v.string(),
  endDate: v.string(),
  discount: v.number(),
  hasDiscount: v.boolean(),
  hasCoupon: v.boolean(),
  couponCode: text,
  storeStatus: v.pipe(v.number(), v.integer()),
  creationTime: v.string(),
  lastModificationTime: text,
});

export type OwnStore = v.InferOutput<typeof ownStoreSchema>;

const parseOwnStore = (value: unknown): OwnStore => v.parse(ownStoreSchema, value);

export function ownStoresOf(store: Store): Collection<OwnStore> {
  return store.collection('ownStores', parseOwnStore);
}

export const ownStoreId = (collectionId: number) => ownStoreIdBase + collectionId;
export const collectionIdOf = (storeId: number) => storeId - ownStoreIdBase;

const pictureSchema = v.object({
  path: v.string(),
  type: v.string(),
  base64: v.string(),
  /** A transfer receipt, with the shop it pays for: shown to its owner alone. */
  receiptOf: v.optional(v.pipe(v.number(), v.integer())),
});
type StoredPicture = v.InferOutput<typeof pictureSchema>;

const parsePicture = (value: unknown): StoredPicture => v.parse(pictureSchema, value);

function picturesOf(store: Store): Collection<StoredPicture> {
  return store.collection('shopUploads', parsePicture);
}

export const maxPictureBytes = 5 * 1024 * 1024;

export type PictureChoice =
  | { kind: 'none' }
  | { kind: 'picture'; image: ImageType; bytes: Uint8Array }
  | { kind: 'refused'; reason: 'notAPicture' | 'tooLarge' | 'notAFile' };

/**
 * A picture part of a shop upload. Only bytes that are a picture are taken; a text part must be empty,
 * so no client can name a stored path (its own avatar, another shop's logo) as the picture.
 */
export function readPicturePart(parts: readonly FormPart[], name: string): PictureChoice {
  const part = parts.find((candidate) => candidate.name === name);
  if (part === undefined) return { kind: 'none' };
  if (!part.isFile)
    return (part.value ?? '') === '' ? { kind: 'none' } : { kind: 'refused', reason: 'notAFile' };
  if (part.size === 0 && (part.filename ?? '') === '') return { kind: 'none' };
  if (part.size > maxPictureBytes) return { kind: 'refused', reason: 'tooLarge' };
  const bytes = part.bytes ?? new Uint8Array();
  const image = sniffImage(bytes);
  return image === null ? { kind: 'refused', reason: 'notAPicture' } : { kind: 'picture', image, bytes };
}

/** Keeps the picture under a fresh name of the server's own, at the site root's shop uploads. */
export function savePicture(store: Store, ownerId: number, image: ImageType, bytes: Uint8Array): string {
  return keepPicture(store, ownerId, image, bytes, undefined);
}

/** Keeps the receipt of a package request; the shop's earlier receipt goes, one per request. */
export function saveReceipt(
  store: Store,
  ownerId: number,
  storeId: number,
  image: ImageType,
  bytes: Uint8Array,
): string {
  const pictures = picturesOf(store);
  for (const record of pictures.list(ownerId)) {
    if (record.value.receiptOf === storeId) pictures.remove(ownerId, record.id);
  }
  return keepPicture(store, ownerId, image, bytes, storeId);
}

function keepPicture(
  store: Store,
  ownerId: number,
  image: ImageType,
  bytes: Uint8Array,
  receiptOf: number | undefined,
): string {
  const path = `shop-uploads/${randomBytes(16).toString('hex')}.${image.extension}`;
  picturesOf(store).insert(ownerId, {
    path,
    type: image.type,
    base64: Buffer.from(bytes).toString('base64'),
    ...(receiptOf === undefined ? {} : { receiptOf }),
  });
  return path;
}

/** Drops an uploaded picture of the owner that nothing shows any more; other paths are left alone. */
export function dropPicture(store: Store, ownerId: number, path: string | null): void {
  if (path === null) return;
  const pictures = picturesOf(store);
  const found = pictures.list(ownerId).find((record) => record.value.path === path);
  if (found !== undefined) pictures.remove(ownerId, found.id);
}

function findPicture(store: Store, name: string): OwnedRecord<StoredPicture> | null {
  const path = `shop-uploads/${name}`;
  return (
    picturesOf(store)
      .all()
      .find((record) => record.value.path === path) ?? null
  );
}

/**
 * GET /shop-uploads/<name>: a stored logo, found by its whole name, for anyone; a transfer receipt
 * only to its owner's session and never kept by a cache.
 */
export function shopUploadRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.get('/:name', (c) => {
    const found = findPicture(store, c.req.param('name'));
    if (found === null) return c.notFound();
    const picture = found.value;
    const receipt = picture.receiptOf !== undefined;
    if (receipt) {
      const token = bearerToken(c.req.header('authorization'));
      const user = token === null ? null : store.sessionUser(token);
      if (user?.id !== found.ownerId) return c.notFound();
    }
    return c.body(new Uint8Array(Buffer.from(picture.base64, 'base64')), 200, {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': receipt ? 'private, no-store' : 'public, max-age=86400, immutable',
    });
  });
  return routes;
}
