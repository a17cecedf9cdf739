// Server-sent event replies: one "data: <json>" event per value, optionally paced.
import type { FastifyReply } from 'fastify';

export interface EventStreamOptions {
  /** Pause between two events, in milliseconds. */
  readonly intervalMs?: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wire form of one event. */
export function eventStreamLine(event: unknown): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

/**
 * Takes over the reply and writes the events as a text/event-stream body, then ends it. Stops early
 * when the client goes away. Resolves once the body has ended.
 */
export async function sendEventStream(
  reply: FastifyReply,
  events: Iterable<unknown> | AsyncIterable<unknown>,
  options: EventStreamOptions = {},
): Promise<void> {
  const raw = reply.raw;
  let gone = false;
  raw.once('close', () => {
    gone = true;
  });
  reply.hijack();
  raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-content-type-options': 'nosniff',
  });
  let first = true;
  for await (const event of events) {
    if (gone) break;
    if (!first && options.intervalMs) await pause(options.intervalMs);
    if (gone) break;
    first = false;
    raw.write(eventStreamLine(event));
  }
  if (!gone) raw.end();
}
