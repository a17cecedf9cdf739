/*
 * Checks how the bytes of an answer become events, at two levels: the parser fed with chunks cut
 * at awkward places, and the reading of one complete line. The feed helper runs a new parser over
 * the chunks and returns one inner list per chunk, so a case sees which chunk released an event as
 * well as the event itself.
 */
import { describe, expect, it } from 'vitest';
import { ChatSseEvent, ChatSseEventData } from '@/features/chat/data/model/chat-sse-event';
import { ChatSseParser, chatSseEventOfLine } from './chat-sse-parser';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Feeds the chunks one by one and keeps what each chunk brought. */
function feed(chunks: (string | Uint8Array)[]): ChatSseEvent[][] {
  const parser = new ChatSseParser();
  const out = chunks.map((chunk) => parser.push(typeof chunk === 'string' ? bytes(chunk) : chunk));
  // Ending the parser here lets a character left unfinished by the last chunk throw out of feed.
  parser.end();
  return out;
}

const stream = (delta: string, chatId: string | null = 'c1') =>
  new ChatSseEvent('stream', null, new ChatSseEventData(delta, null), chatId);

describe('ChatSseParser', () => {
  it('hands out two events of one chunk in order', () => {
    expect(
      feed(['data: {"status":"thinking"}\n\ndata: {"status":"stream","data":{"delta":"Hi"},"chatId":"c1"}\n']),
    ).toEqual([[new ChatSseEvent('thinking'), stream('Hi')]]);
  });

  it('gives a line split over chunks as one event once its line break arrives', () => {
    expect(feed(['data: {"status":"str', 'eam","data":{"delta":"Hi"},', '"chatId":"c1"}', '\n'])).toEqual([
      [],
      [],
      [],
      [stream('Hi')],
    ]);
  });

  it('completes a naira sign whose bytes are split over two chunks', () => {
    const wire = bytes('data: {"status":"stream","data":{"delta":"Fee: ₦50"},"chatId":"c1"}\n');
    // The search finds E2, the first of the sign's three bytes, and adding 1 cuts right behind it.
    // The rest of the line is ASCII, so no other byte can match.
    const cut = wire.indexOf(0xe2) + 1;
    expect(feed([wire.slice(0, cut), wire.slice(cut)])).toEqual([[], [stream('Fee: ₦50')]]);
  });

  it('reads lines ended by a carriage return and a line feed the same way', () => {
    const lf = feed(['data: {"status":"thinking"}\n\ndata: {"status":"stream","data":{"delta":"a"},"chatId":"c1"}\n']);
    // Lines are split at the line feed alone; the carriage return left on each is trimmed off
    // before the line is read.
    const crlf = feed([
      'data: {"status":"thinking"}\r\n\r\ndata: {"status":"stream","data":{"delta":"a"},"chatId":"c1"}\r\n',
    ]);
    expect(crlf).toEqual(lf);
  });

  it('drops a last line that the body ends without a line break', () => {
    expect(feed(['data: {"status":"thinking"}\ndata: {"status":"completed"}'])).toEqual([
      [new ChatSseEvent('thinking')],
    ]);
  });

  it('does not join data lines, and goes on after a line it cannot read', () => {
    // The first payload is broken JSON, while the text and the list parse but are not objects.
    // Each gives null and is skipped, which leaves only the failed event.
    expect(
      feed(['data: {"status":"stream"\ndata: "text"\ndata: [1]\ndata: {"status":"failed","message":"No"}\n']),
    ).toEqual([[new ChatSseEvent('failed', 'No')]]);
  });

  // The rows throw at different moments: push refuses 0xFF at once, while E2 82 is a valid
  // beginning that push holds back and only end rejects.
  it.each([
    ['invalid bytes', [new Uint8Array([0x64, 0x61, 0xff, 0x0a])]],
    ['a character left unfinished at the end', [bytes('data: {}\n'), new Uint8Array([0xe2, 0x82])]],
  ])('fails on %s', (_name, chunks) => {
    expect(() => feed(chunks)).toThrow(TypeError);
  });
});

describe('chatSseEventOfLine', () => {
  // The prefix includes its space, so "data:{" does not match, and "data:" followed by blanks is
  // trimmed down to less than the prefix. A missing or null status reads as an empty text and data
  // that is no object is ignored, but a number as status or delta makes the whole line unreadable.
  it.each<[string, string, ChatSseEvent | null]>([
    ['JSON right after "data:"', 'data:{"status":"thinking"}', null],
    ['an event name', 'event: message', null],
    ['a comment', ': keep-alive', null],
    ['an id', 'id: 7', null],
    ['a blank line', '   ', null],
    ['"data: " with nothing after it', 'data:    ', null],
    ['text that is not JSON', 'data: hello', null],
    ['leading blanks', '   data: {"status":"thinking"}', new ChatSseEvent('thinking')],
    ['an unknown status', 'data: {"status":"queued"}', new ChatSseEvent('queued')],
    ['no status', 'data: {"message":"m"}', new ChatSseEvent('', 'm')],
    ['a null status', 'data: {"status":null}', new ChatSseEvent('')],
    ['data as a text', 'data: {"status":"stream","data":"x"}', new ChatSseEvent('stream')],
    ['data as a list', 'data: {"status":"stream","data":["x"]}', new ChatSseEvent('stream')],
    [
      'a completed answer',
      'data: {"status":"completed","data":{"text":"All done"},"chatId":"c9"}',
      new ChatSseEvent('completed', null, new ChatSseEventData(null, 'All done'), 'c9'),
    ],
    ['a number as status', 'data: {"status":3}', null],
    ['an object as chatId', 'data: {"status":"stream","chatId":{}}', null],
    ['a number as delta', 'data: {"status":"stream","data":{"delta":5}}', null],
  ])('%s', (_name, line, expected) => {
    expect(chatSseEventOfLine(line)).toEqual(expected);
  });
});
