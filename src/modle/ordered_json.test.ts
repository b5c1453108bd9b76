import { describe, expect, it } from 'vitest';
import { capitalisedJson, orderedJson } from './ordered_json';

class Tag {
  label = 'red';

  toJson() {
    return orderedJson(this as Tag, ['label']);
  }
}

// A tiny model with a field that is never written back and a nested list.
class Note {
  id: number | null = 7;
  text: string | null = null;
  readAt: string | null = '2026-01-15';
  tags: Tag[] | null;

  constructor(tags: Tag[] | null = null) {
    this.tags = tags;
  }

  toJson() {
    return orderedJson(this as Note, ['id', 'offset', 'tags', 'text'], {
      values: { offset: 180, tags: this.tags?.map((tag) => tag.toJson()) },
      unwritten: ['readAt'],
    });
  }
}

describe('orderedJson', () => {
  it('writes the listed fields in the list order, nulls included', () => {
    expect(Object.entries(orderedJson(new Note(), ['text', 'id', 'tags', 'readAt']))).toEqual([
      ['text', null],
      ['id', 7],
      ['tags', null],
      ['readAt', '2026-01-15'],
    ]);
  });

  it('writes a given value in place of the field, and leaves its key out when the value is undefined', () => {
    expect(Object.entries(new Note([new Tag()]).toJson())).toEqual([
      ['id', 7],
      ['offset', 180],
      ['tags', [{ label: 'red' }]],
      ['text', null],
    ]);
    expect(Object.keys(new Note().toJson())).toEqual(['id', 'offset', 'text']);
  });

  it('capitalisedJson reads each capitalised key from its field', () => {
    const json = capitalisedJson(new Note(), ['Text', 'Id', 'ReadAt', 'Tags'], { values: { Tags: [] } });
    expect(Object.entries(json)).toEqual([
      ['Text', null],
      ['Id', 7],
      ['ReadAt', '2026-01-15'],
      ['Tags', []],
    ]);
  });
});

// Type-level cases, checked by `tsc -b`: each key list below is wrong in one way and must not compile.
export function wrongKeyLists(note: Note): unknown[] {
  return [
    // @ts-expect-error -- "readAt" is missing
    orderedJson(note, ['id', 'text', 'tags']),
    // @ts-expect-error -- "text" is named twice
    orderedJson(note, ['id', 'text', 'text', 'readAt', 'tags']),
    // @ts-expect-error -- "title" is neither a field nor given a value
    orderedJson(note, ['id', 'text', 'readAt', 'tags', 'title']),
    // @ts-expect-error -- a field that is never written back is listed
    orderedJson(note, ['id', 'text', 'readAt', 'tags'], { unwritten: ['readAt'] }),
    // @ts-expect-error -- a key given a value is not listed
    orderedJson(note, ['id', 'text', 'readAt', 'tags'], { values: { offset: 0 } }),
    // @ts-expect-error -- a field under its own name in a capitalised body
    capitalisedJson(note, ['Id', 'text', 'ReadAt', 'Tags']),
  ];
}
