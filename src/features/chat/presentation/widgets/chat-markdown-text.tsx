import type { CSSProperties, ReactNode } from 'react';

// Compiled once and shared by every answer on screen. Each line is parsed by itself.
const INLINE_PATTERN = /\*\*\*(.+?)\*\*\*|\*\*(.+?)\*\*|\*(.+?)\*|`(.+?)`/gs;
const NUMBERED_PATTERN = /^\d+\.\s/;
const BULLET_PATTERN = /^[-•]\s/;

const DEFAULT_FONT_SIZE = 14;
const LINE_GAP = 4;

/** One run of a line: plain, or styled by the markers around it (which are not shown). */
export type ChatTextSpan =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'boldItalic' | 'bold' | 'italic' | 'code'; readonly text: string };

/**
 * The runs of one line: "***bold italic***", "**bold**", "*italic*" and "`code`", tried in that
 * order at each position, left to right, never overlapping. Code keeps a blank on either side.
 */
export function parseChatSpans(text: string): ChatTextSpan[] {
  const spans: ChatTextSpan[] = [];
  let end = 0;
  for (const match of text.matchAll(INLINE_PATTERN)) {
    const start = match.index;
    if (start > end) spans.push({ kind: 'plain', text: text.slice(end, start) });
    const [, boldItalic, bold, italic, code] = match;
    if (boldItalic !== undefined) spans.push({ kind: 'boldItalic', text: boldItalic });
    else if (bold !== undefined) spans.push({ kind: 'bold', text: bold });
    else if (italic !== undefined) spans.push({ kind: 'italic', text: italic });
    else if (code !== undefined) spans.push({ kind: 'code', text: ` ${code} ` });
    end = start + match[0].length;
  }
  if (end < text.length) spans.push({ kind: 'plain', text: text.slice(end) });
  return spans;
}

function baseFontSize(style: CSSProperties | undefined): number {
  return typeof style?.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
}

function renderSpan(span: ChatTextSpan, index: number, codeFontSize: number): ReactNode {
  switch (span.kind) {
    case 'plain':
      return <span key={index}>{span.text}</span>;
    case 'boldItalic':
      return (
        <strong key={index} style={{ fontWeight: 700 }}>
          <em style={{ fontStyle: 'italic' }}>{span.text}</em>
        </strong>
      );
    case 'bold':
      return (
        <strong key={index} style={{ fontWeight: 700 }}>
          {span.text}
        </strong>
      );
    case 'italic':
      return (
        <em key={index} style={{ fontStyle: 'italic' }}>
          {span.text}
        </em>
      );
    case 'code':
      return (
        <code
          key={index}
          style={{ fontFamily: 'monospace', fontSize: codeFontSize, backgroundColor: 'rgba(0, 0, 0, 0.12)' }}
        >
          {span.text}
        </code>
      );
  }
}

/** Blanks are kept as written, as in the answer itself; long lines wrap. */
const textBase: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

function InlineText({ text, style }: { text: string; style: CSSProperties | undefined }) {
  const codeFontSize = baseFontSize(style) - 1;
  return (
    <span style={{ ...textBase, ...style }}>
      {parseChatSpans(text).map((span, index) => renderSpan(span, index, codeFontSize))}
    </span>
  );
}

function MarkedLine({ marker, rest, style }: { marker: string; rest: string; style: CSSProperties | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...textBase, ...style, flex: 'none' }}>{marker}</span>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <InlineText text={rest} style={style} />
      </div>
    </div>
  );
}

function Line({ line, style }: { line: string; style: CSSProperties | undefined }) {
  if (BULLET_PATTERN.test(line)) return <MarkedLine marker="• " rest={line.slice(2)} style={style} />;
  const numbered = NUMBERED_PATTERN.exec(line);
  if (numbered) return <MarkedLine marker={numbered[0]} rest={line.slice(numbered[0].length)} style={style} />;
  return (
    <div>
      <InlineText text={line} style={style} />
    </div>
  );
}

export interface ChatMarkdownTextProps {
  /** The assistant's answer, complete or still streaming. */
  text: string;
  /** The base text style; emphasis and code take what they do not set from it. */
  style?: CSSProperties;
}

/**
 * Draws the assistant's small subset of Markdown: one paragraph or item per line, "- " and "• "
 * bullets, numbered items, bold, italic, bold italic and inline code. Everything else (headings,
 * links, quotes, fences, tables) stays plain text with its markers. The answer is only ever text:
 * nothing in it is read as markup.
 */
export function ChatMarkdownText({ text, style }: ChatMarkdownTextProps) {
  const lines = text.split('\n').filter((line) => line !== '');
  if (lines.length === 1) return <Line line={lines[0] ?? ''} style={style} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: LINE_GAP }}>
      {lines.map((line, index) => (
        <Line key={index} line={line} style={style} />
      ))}
    </div>
  );
}
