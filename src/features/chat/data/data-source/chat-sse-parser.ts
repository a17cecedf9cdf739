import { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';

const DATA_PREFIX = 'data: ';

/** The event of one complete line, or null when the line carries none (or none that reads). */
export function chatSseEventOfLine(rawLine: string): ChatSseEvent | null {
  const line = rawLine.trim();
  if (!line.startsWith(DATA_PREFIX)) return null;
  const payload = line.slice(DATA_PREFIX.length).trim();
  if (payload === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return ChatSseEvent.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * Turns the body of the assistant's answer into events, chunk by chunk. Each "data: " line is one
 * event, handed out as soon as its line break arrives; event names, ids, comments and blank lines
 * carry nothing, and data lines are never joined. Text is decoded as UTF-8 across chunks, so a
 * character split between two chunks is completed by the next one; bytes that are not UTF-8 throw.
 * Only the unfinished last line is kept between chunks.
 */
export class ChatSseParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private buffer = '';

  /** The events completed by this chunk, in order. */
  push(chunk: Uint8Array): ChatSseEvent[] {
    this.buffer += this.decoder.decode(chunk, { stream: true });
    return this.takeLines();
  }

  /**
   * The body has ended: a character left unfinished throws; a last line without its line break is
   * dropped.
   */
  end(): void {
    this.decoder.decode();
    this.buffer = '';
  }

  private takeLines(): ChatSseEvent[] {
    const pieces = this.buffer.split('\n');
    this.buffer = pieces.pop() ?? '';
    const events: ChatSseEvent[] = [];
    for (const line of pieces) {
      const event = chatSseEventOfLine(line);
      if (event) events.push(event);
    }
    return events;
  }
}
