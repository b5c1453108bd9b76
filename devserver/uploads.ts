import { randomBytes } from 'node:crypto';
import * as v from 'valibot';
import type { MessageKey } from './messages';
import type { FormPart } from './request_body';
import type { Collection, Store } from './store';

/** The documents a reminder may carry: the extensions the app's file picker offers. */
export const allowedExtensions: ReadonlySet<string> = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'jpg',
  'jpeg',
  'png',
]);

export const maxFileBytes = 10 * 1024 * 1024;

/**
 * An attachment kept per owner, its bytes as base64 so that the data file keeps them too. `path` is a
 * folder of the server's own naming and the sender's file name, cleaned, so that the app can show it.
 */
export interface StoredFile {
  path: string;
  type: string | null;
  size: number;
  base64: string;
}

const storedFileSchema = v.object({
  path: v.string(),
  type: v.nullable(v.string()),
  size: v.pipe(v.number(), v.integer()),
  base64: v.string(),
});

function parseStoredFile(value: unknown): StoredFile {
  return v.parse(storedFileSchema, value);
}

export function filesOf(store: Store): Collection<StoredFile> {
  return store.collection('reminderFiles', parseStoredFile);
}

/** A file part that passed the checks, with the name and extension it will be stored under. */
export interface AcceptedFile {
  /** The sender's file name without folders or characters that mean something in a path. */
  name: string;
  extension: string;
  type: string | null;
  bytes: Uint8Array;
}

export type UploadCheck =
  { kind: 'none' } | { kind: 'file'; file: AcceptedFile } | { kind: 'refused'; key: MessageKey };

/**
 * The "file" part of an upload. A text field, as the app sends when no file was picked, and an unnamed
 * empty file, as a browser form sends, are no file.
 */
export function checkUpload(parts: readonly FormPart[], name = 'file'): UploadCheck {
  const part = parts.find((candidate) => candidate.name === name);
  if (part === undefined || !part.isFile) return { kind: 'none' };
  const filename = part.filename ?? '';
  if (filename === '' && part.size === 0) return { kind: 'none' };
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? '';
  if (!allowedExtensions.has(extension)) return { kind: 'refused', key: 'fileNotAllowed' };
  if (part.size > maxFileBytes) return { kind: 'refused', key: 'fileTooLarge' };
  return {
    kind: 'file',
    file: {
      name: cleanName(filename, extension),
      extension,
      type: part.type,
      bytes: part.bytes ?? new Uint8Array(),
    },
  };
}

const longestName = 120;
// Control characters and those that mean something in a path, a URL or a shell.
// eslint-disable-next-line no-control-regex
const notInName = /[\u0000-\u001f\u007f<>:"|?*%]/g;

/** "../../x.pdf" is "x.pdf": the last segment, without control and path characters or leading dots. */
function cleanName(filename: string, extension: string): string {
  const last = filename.split(/[\\/]/).pop() ?? '';
  const suffix = last.slice(last.length - extension.length - 1);
  const stem = last
    .slice(0, last.length - suffix.length)
    .replace(notInName, '')
    .replace(/^[.\s]+/, '')
    .slice(0, longestName - suffix.length)
    .trim();
  return `${stem === '' ? 'file' : stem}${suffix}`;
}

/** Keeps the file for the owner in a fresh random folder and gives its path. */
export function saveFile(store: Store, ownerId: number, file: AcceptedFile): string {
  const path = `uploads/${randomBytes(16).toString('hex')}/${file.name}`;
  filesOf(store).insert(ownerId, {
    path,
    type: file.type,
    size: file.bytes.byteLength,
    base64: Buffer.from(file.bytes).toString('base64'),
  });
  return path;
}

/** Forgets the owner's file of that name; nothing happens for another owner's file or none. */
export function dropFile(store: Store, ownerId: number, path: string | null): void {
  if (path === null) return;
  const files = filesOf(store);
  for (const record of files.list(ownerId)) {
    if (record.value.path === path) files.remove(ownerId, record.id);
  }
}
