/*
 * Checks the chat text renderer in two ways: drawn into a DOM through `rendered`, and as bare runs
 * through `parseChatSpans`. `rendered` tells one line from several by the shape of the root
 * element, and `markup` flattens each line to a short string, so the table cases compare strings
 * instead of elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatMarkdownText, parseChatSpans, type ChatTextSpan } from './chat-markdown-text';

/** The drawn text with its emphasis: <b>, <i> and <code> around styled runs, everything else flat. */
function markup(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  const element = node as HTMLElement;
  const inner = [...element.childNodes].map(markup).join('');
  switch (element.tagName) {
    case 'STRONG':
      return `<b>${inner}</b>`;
    case 'EM':
      return `<i>${inner}</i>`;
    case 'CODE':
      return `<code>${inner}</code>`;
    default:
      return inner;
  }
}

function rendered(text: string): { column: boolean; lines: string[] } {
  const { container } = render(<ChatMarkdownText text={text} style={{ fontSize: 16 }} />);
  const root = container.firstElementChild as HTMLElement;
  // Only a root with an inline column direction holds one child per line. A lone bullet's root is
  // a flex box without that direction, so it counts as one line and its marker and text are joined
  // to "• Send money".
  const column = root.style.flexDirection === 'column';
  return { column, lines: (column ? [...root.children] : [root]).map(markup) };
}

describe('ChatMarkdownText', () => {
  it.each<[string, string, string[]]>([
    ['plain text', 'Hello there', ['Hello there']],
    ['a hyphen bullet', '- Send money', ['• Send money']],
    ['a bullet sign', '• Buy crypto', ['• Buy crypto']],
    ['a hyphen followed by text', '-Send', ['-Send']],
    ['a numbered item', '12. Open the app', ['12. Open the app']],
    ['digits and a point without a blank', '12.Open', ['12.Open']],
    ['an indented item', '  - nested', ['  - nested']],
    ['a star and a blank', '* not an item', ['* not an item']],
    ['a star item closed later on the line', '* item *here*', ['<i> item </i>here*']],
    ['two bold runs', '**Fees** and **limits**', ['<b>Fees</b> and <b>limits</b>']],
    ['bold italic', '***Important***', ['<b><i>Important</i></b>']],
    ['a product with stars between blanks', '2 * 3 * 4', ['2 <i> 3 </i> 4']],
    ['code holding stars', '`a*b*c` then *x*', ['<code> a*b*c </code> then <i>x</i>']],
    ['underscores', '_not_ __emphasis__', ['_not_ __emphasis__']],
    ['a heading and a link', '# Title [site](https://x.test)', ['# Title [site](https://x.test)']],
    ['emphasis inside an item', '1. Pay **₦50** fee', ['1. Pay <b>₦50</b> fee']],
  ])('draws %s', (_name, text, lines) => {
    // An opening star pairs with the nearest later one that leaves text between them: in "* item
    // *here*" the first two stars enclose " item " and the third is left over. In the code case
    // the backtick comes first, so the stars inside it are consumed with the run.
    expect(rendered(text).lines).toEqual(lines);
  });

  it('draws one line without a column, and several lines as a column without the blank ones', () => {
    expect(rendered('One line').column).toBe(false);
    // Only lines of length zero are dropped, so the line holding a single blank survives as the
    // third entry.
    expect(rendered('First\n\n**Second**\n \n')).toEqual({ column: true, lines: ['First', '<b>Second</b>', ' '] });
  });

  it('does not join markers across lines', () => {
    // The pattern's dot also matches a line break, so splitting before parsing is what keeps these
    // two markers apart.
    expect(rendered('**open\nclose**').lines).toEqual(['**open', 'close**']);
  });

  it('gives an empty answer an empty column', () => {
    expect(rendered('')).toEqual({ column: true, lines: [] });
  });

  it('keeps markup in an answer as text', () => {
    const { container } = render(
      <ChatMarkdownText text={'<script>alert(1)</script> **<img src=x onerror=alert(1)>**'} />,
    );
    expect(container.querySelector('script, img')).toBeNull();
    expect(container.textContent).toBe('<script>alert(1)</script> <img src=x onerror=alert(1)>');
  });

  it('draws code one size below the base, in a monospace face on a faint background', () => {
    const { container } = render(<ChatMarkdownText text="Run `npm`" style={{ fontSize: 16 }} />);
    const code = container.querySelector('code');
    expect([code?.style.fontSize, code?.style.fontFamily, code?.style.backgroundColor]).toEqual([
      '15px',
      'monospace',
      'rgba(0, 0, 0, 0.12)',
    ]);
  });
});

describe('parseChatSpans', () => {
  it.each<[string, ChatTextSpan[]]>([
    ['', []],
    ['**bold**', [{ kind: 'bold', text: 'bold' }]],
    [
      'a *b* c',
      [
        { kind: 'plain', text: 'a ' },
        { kind: 'italic', text: 'b' },
        { kind: 'plain', text: ' c' },
      ],
    ],
    ['**', [{ kind: 'plain', text: '**' }]],
    ['``', [{ kind: 'plain', text: '``' }]],
  ])('%j', (text, spans) => {
    // Markers need at least one character between them, so a bare "**" matches nothing and comes
    // back whole as the trailing plain run.
    expect(parseChatSpans(text)).toEqual(spans);
  });
});
