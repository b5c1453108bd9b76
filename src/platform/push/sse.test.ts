/*
 * Checks that the event-stream parser gives the same events however its input is cut into chunks,
 * and how it treats line ends and single fields. Most cases feed chunks to a fresh parser and
 * compare the collected events; one pushes by hand to see when an event comes out.
 */
import { describe, expect, it } from 'vitest';
import { SseParser, type SseEvent } from './sse';

/**
 * The two comment blocks yield no event, and the trailing empty entries supply the blank line that
 * completes the last one.
 */
const stream = [
  ': open',
  '',
  'event: message',
  'id: m-1',
  'data: {"body":"موعد الدواء"}',
  '',
  ': heartbeat',
  '',
  'data: first line',
  'data: second line',
  '',
  '',
].join('\r\n');

/**
 * The second event names no id of its own and keeps "m-1", because the last id outlives an event
 * while type and data do not.
 */
const expected: SseEvent[] = [
  { type: 'message', data: '{"body":"موعد الدواء"}', lastEventId: 'm-1' },
  { type: 'message', data: 'first line\nsecond line', lastEventId: 'm-1' },
];

function parseAll(chunks: (Uint8Array | string)[]): SseEvent[] {
  // One parser for all chunks, since unfinished bytes and lines are carried from one push to the
  // next.
  const parser = new SseParser();
  return chunks.flatMap((chunk) => parser.push(chunk));
}

describe('SseParser', () => {
  it('gives the same events wherever the bytes are split, inside a UTF-8 sequence or a CR LF too', () => {
    const bytes = new TextEncoder().encode(stream);
    // Both ends are included, so an empty first or last chunk is covered too.
    for (let cut = 0; cut <= bytes.length; cut += 1) {
      expect(parseAll([bytes.slice(0, cut), bytes.slice(cut)]), `cut at ${cut}`).toEqual(expected);
    }
  });

  it('reads a stream that arrives one byte at a time', () => {
    const bytes = new TextEncoder().encode(stream);
    expect(parseAll([...bytes].map((byte) => Uint8Array.of(byte)))).toEqual(expected);
  });

  it.each([
    ['LF', '\n'],
    ['CR', '\r'],
    ['CR LF', '\r\n'],
  ])('ends lines at %s', (_name, end) => {
    const text = ['event: reminder', 'data: a', 'data:b', '', ''].join(end);
    // Data lines are joined by LF whichever line end the stream used.
    expect(parseAll([text])).toEqual([{ type: 'reminder', data: 'a\nb', lastEventId: '' }]);
  });

  it('splits CR LF pairs and lone line ends alike across chunks', () => {
    // The first LF belongs to the CR before it; the second is the blank line.
    expect(parseAll(['data: x\r', '\n', '\n'])).toEqual([{ type: 'message', data: 'x', lastEventId: '' }]);
    expect(parseAll(['data: x\r', '\r'])).toEqual([{ type: 'message', data: 'x', lastEventId: '' }]);
  });

  it('waits for the blank line before it gives an event', () => {
    const parser = new SseParser();
    expect(parser.push('data: half')).toEqual([]);
    expect(parser.push('\n')).toEqual([]);
    expect(parser.push('\n')).toEqual([{ type: 'message', data: 'half', lastEventId: '' }]);
  });

  it.each([
    ['an event without data', 'event: ping\n\n', []],
    ['a comment', ': data: no\n\n', []],
    ['an empty data line', 'data\n\n', [{ type: 'message', data: '', lastEventId: '' }]],
    [
      'only one leading space removed',
      'data:  two\n\n',
      [{ type: 'message', data: ' two', lastEventId: '' }],
    ],
    ['a colon in the value', 'data: a: b\n\n', [{ type: 'message', data: 'a: b', lastEventId: '' }]],
    ['an unknown field', 'retry: 10\nfoo: x\ndata: y\n\n', [{ type: 'message', data: 'y', lastEventId: '' }]],
    [
      'an event name that resets',
      'event: a\n\ndata: x\n\n',
      [{ type: 'message', data: 'x', lastEventId: '' }],
    ],
  ])('handles %s', (_name, text, events) => {
    expect(parseAll([text])).toEqual(events);
  });
});
