/** One Server-Sent Event. */
export interface SseEvent {
  /** The "event" field; "message" when the event names none. */
  type: string;
  /** The "data" lines, joined by line feeds. */
  data: string;
  /** The last "id" seen on the stream. */
  lastEventId: string;
}

/**
 * Turns the chunks of an event-stream body into events. Chunks may split anything: a UTF-8 sequence,
 * a line, a CR LF pair, an event.
 */
export class SseParser {
  private readonly decoder = new TextDecoder();
  private buffer = '';
  private dataLines: string[] = [];
  private type = '';
  private lastEventId = '';
  private afterCr = false;

  /** Reads one more chunk; gives the events it completed, in order. */
  push(chunk: Uint8Array | string): SseEvent[] {
    let text = typeof chunk === 'string' ? chunk : this.decoder.decode(chunk, { stream: true });
    if (text === '') return [];
    // The LF of a CR LF whose CR ended the last chunk.
    if (this.afterCr && text.startsWith('\n')) text = text.slice(1);
    this.afterCr = false;
    const buffer = this.buffer + text;
    const events: SseEvent[] = [];
    let start = 0;
    for (let i = 0; i < buffer.length; i += 1) {
      const char = buffer[i];
      if (char !== '\n' && char !== '\r') continue;
      const line = buffer.slice(start, i);
      if (char === '\r') {
        if (buffer[i + 1] === '\n') i += 1;
        else if (i === buffer.length - 1) this.afterCr = true;
      }
      start = i + 1;
      const event = this.line(line);
      if (event !== null) events.push(event);
    }
    this.buffer = buffer.slice(start);
    return events;
  }

  private line(line: string): SseEvent | null {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.dataLines.push(value);
        break;
      case 'event':
        this.type = value;
        break;
      case 'id':
        if (!value.includes('\0')) this.lastEventId = value;
        break;
      default:
        // "retry" and unknown fields: the caller keeps its own reconnection timing.
        break;
    }
    return null;
  }

  private dispatch(): SseEvent | null {
    const lines = this.dataLines;
    const type = this.type;
    this.dataLines = [];
    this.type = '';
    if (lines.length === 0) return null;
    return { type: type === '' ? 'message' : type, data: lines.join('\n'), lastEventId: this.lastEventId };
  }
}
