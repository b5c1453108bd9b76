import { randomUUID } from 'node:crypto';
import { hashToken } from './store';

/** A push message as the app receives it. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

export interface PushHubOptions {
  /** Ends every open stream when aborted (the server is closing). */
  shutdown: AbortSignal;
  /** Default 15 s: a comment line keeps proxies and idle timers from cutting a quiet stream. */
  heartbeatMs?: number;
}

interface OpenStream {
  send(text: string): void;
}

/** The key under which a device is known: registration tokens themselves are never kept. */
export const deviceKey = hashToken;

const encoder = new TextEncoder();

/** Open event streams by device and topic subscriptions, in memory; a device may hold several streams. */
export class PushHub {
  private readonly streams = new Map<string, Set<OpenStream>>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly heartbeatMs: number;

  constructor(private readonly opts: PushHubOptions) {
    this.heartbeatMs = opts.heartbeatMs ?? 15_000;
  }

  /** The Server-Sent Events body of one device's stream; it ends when the client leaves or the server closes. */
  open(registrationToken: string): ReadableStream<Uint8Array> {
    const key = deviceKey(registrationToken);
    const { shutdown } = this.opts;
    let stop = (): void => {};
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        const stream: OpenStream = { send: (text) => controller.enqueue(encoder.encode(text)) };
        const heartbeat = setInterval(() => stream.send(': heartbeat\n\n'), this.heartbeatMs);
        const end = () => {
          stop();
          controller.close();
        };
        stop = () => {
          clearInterval(heartbeat);
          shutdown.removeEventListener('abort', end);
          const open = this.streams.get(key);
          open?.delete(stream);
          if (open?.size === 0) this.streams.delete(key);
        };
        if (shutdown.aborted) {
          end();
          return;
        }
        shutdown.addEventListener('abort', end);
        const open = this.streams.get(key) ?? new Set<OpenStream>();
        open.add(stream);
        this.streams.set(key, open);
        // Sent at once, so the client has the headers and knows the stream is live.
        stream.send(': open\n\n');
      },
      cancel: () => stop(),
    });
  }

  subscribe(registrationToken: string, topic: string): void {
    const devices = this.topics.get(topic) ?? new Set<string>();
    devices.add(deviceKey(registrationToken));
    this.topics.set(topic, devices);
  }

  /** The devices subscribed to the topic. */
  subscribers(topic: string): string[] {
    return [...(this.topics.get(topic) ?? [])];
  }

  /** Sends a new message to the open streams of the given devices; gives how many streams it reached. */
  send(
    devices: Iterable<string>,
    content: Pick<PushMessage, 'data' | 'notification'>,
  ): { messageId: string; delivered: number } {
    const message: PushMessage = { messageId: randomUUID(), ...content };
    const event = `event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const device of new Set(devices)) {
      for (const stream of this.streams.get(device) ?? []) {
        stream.send(event);
        delivered += 1;
      }
    }
    return { messageId: message.messageId, delivered };
  }
}
