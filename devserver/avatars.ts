import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import * as v from 'valibot';
import { sniffImage, type ImageType } from './image_types';
import { langOf, message, type MessageKey } from './messages';
import type { FormPart } from './request_body';
import type { Collection, Store } from './store';

export const maxAvatarBytes = 5 * 1024 * 1024;

/** Stored names begin with this; it is also the address under the site root that serves them. */
const folder = 'avatars/';

/** A profile picture, its bytes as base64 so that the data file keeps them too; `path` is the server's name. */
export interface StoredAvatar {
  path: string;
  type: ImageType['type'];
  size: number;
  base64: string;
}

const storedAvatarSchema = v.object({
  path: v.string(),
  type: v.picklist(['image/png', 'image/jpeg', 'image/webp']),
  size: v.pipe(v.number(), v.integer()),
  base64: v.string(),
});

function parseStoredAvatar(value: unknown): StoredAvatar {
  return v.parse(storedAvatarSchema, value);
}

export function avatarsOf(store: Store): Collection<StoredAvatar> {
  return store.collection('avatars', parseStoredAvatar);
}

export type AvatarChoice =
  | { kind: 'keep' }
  | { kind: 'picture'; image: ImageType; bytes: Uint8Array }
  | { kind: 'refused'; key: MessageKey };

/**
 * What the "avatar" part of a profile update asks for. A text part may only name the picture the user has:
 * the app sends its stored path, or "" (the home screen's calendar switch always sends "", a picture or
 * not). Any other text is refused, so a client can never point its picture at a path of its choosing.
 */
export function readAvatarPart(parts: readonly FormPart[], storedPath: string | null): AvatarChoice {
  const part = parts.find((candidate) => candidate.name === 'avatar');
  if (part === undefined) return { kind: 'keep' };
  if (!part.isFile) {
    const text = part.value ?? '';
    return text === '' || text === storedPath ? { kind: 'keep' } : { kind: 'refused', key: 'pictureNotKept' };
  }
  // A browser form without a chosen file sends an unnamed empty one.
  if (part.size === 0 && (part.filename ?? '') === '') return { kind: 'keep' };
  if (part.size > maxAvatarBytes) return { kind: 'refused', key: 'fileTooLarge' };
  const bytes = part.bytes ?? new Uint8Array();
  const image = sniffImage(bytes);
  return image === null ? { kind: 'refused', key: 'notAPicture' } : { kind: 'picture', image, bytes };
}

/** Keeps the picture as the owner's only one, under a fresh random name, and gives that name. */
export function saveAvatar(store: Store, ownerId: number, image: ImageType, bytes: Uint8Array): string {
  const avatars = avatarsOf(store);
  avatars.removeOwner(ownerId);
  const path = `${folder}${randomBytes(16).toString('hex')}.${image.extension}`;
  avatars.insert(ownerId, {
    path,
    type: image.type,
    size: bytes.byteLength,
    base64: Buffer.from(bytes).toString('base64'),
  });
  return path;
}

function findAvatar(store: Store, name: string): StoredAvatar | null {
  const path = `${folder}${name}`;
  return (
    avatarsOf(store)
      .all()
      .find((record) => record.value.path === path)?.value ?? null
  );
}

/** GET /avatars/<name>: a stored picture, found by comparing its whole name; nothing is read from disk. */
export function avatarRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.get('/:name', (c) => {
    const avatar = findAvatar(store, c.req.param('name'));
    if (avatar === null) {
      return c.json({ success: false, message: message(langOf(c.req.header('lang')), 'notFound') }, 404);
    }
    return c.body(new Uint8Array(Buffer.from(avatar.base64, 'base64')), 200, {
      'Content-Type': avatar.type,
      'X-Content-Type-Options': 'nosniff',
      // A name is never reused for other bytes; a day bounds how long a deleted account's picture lingers.
      'Cache-Control': 'public, max-age=86400, immutable',
    });
  });
  return routes;
}
