/*
 * Feeds the same inputs to the flat reader and to the schema reader and expects equal outcomes, so
 * that the two cannot drift apart. The table holds no expected values: the schema reader is the
 * reference.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parseFlatAnswer } from './flat_answer';
import { optBool, optInt, optText, parseAnswer } from './json_fields';

// The flat reader must read exactly as the schema reader: same values, same refusals, same message.
const fields = { id: 'int', name: 'text', ok: 'bool' } as const;
/**
 * Must mirror `fields` in keys and order, because the message lists failed keys in field order: `{
 * id: 'x', ok: 1 }` has to give "id, ok" from both.
 */
const schema = v.object({ id: optInt, name: optText, ok: optBool });

/** What a reader makes of `json`: its fields, or the message it refuses it with. */
function outcome(read: () => unknown): unknown {
  // A throw becomes plain data, so a refusal can be compared like a value. The stack is left out,
  // since it would differ between the readers.
  try {
    return { read: read() };
  } catch (error) {
    return { refused: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

describe('parseFlatAnswer', () => {
  it.each([
    ['every field', { id: 7, name: 'Sara', ok: true }],
    ['absent and null fields', { name: null }],
    ['keys it does not read', { id: 1, extra: 'x', nested: { a: 1 } }],
    ['zero, false and the empty text', { id: 0, name: '', ok: false }],
    ['a fraction where a whole number goes', { id: 1.5 }],
    ['a number as text', { id: '7' }],
    ['text where a boolean goes', { ok: 'true' }],
    ['a number where text goes', { name: 5 }],
    ['two wrong fields', { id: 'x', ok: 1 }],
    ['an object where text goes', { name: { first: 'S' } }],
    ['a list', [1]],
    ['text', 'ok'],
    ['null', null],
  ])('reads %s as the schema does', (_case, json) => {
    const flat = outcome(() => parseFlatAnswer('Model', fields, json));
    expect(flat).toEqual(outcome(() => parseAnswer('Model', schema, json)));
  });

  it('gives null for every field of an empty answer', () => {
    // Spelled out by hand, because comparing the readers would also pass if both were wrong in the
    // same way.
    expect(parseFlatAnswer('Model', fields, {})).toEqual({ id: null, name: null, ok: null });
  });
});
