/*
 * Every pattern here runs in time linear in the body: no two quantifiers can
 * take the same characters ("<\s*(?:\/\s*)?p" rather than "<\s*\/?\s*p"),
 * and a tag cannot run across another "<", so a body full of "<" without
 * ">" (or of blanks after one "<") is read once, not once per "<".
 */
const PARAGRAPH_AT_START = /^\s*<\s*(?:\/\s*)?p\s*>\n?/;
const PARAGRAPH_AT_END = /\n?<\s*(?:\/\s*)?p\s*>\s*$/;
const PARAGRAPH_AFTER_TILDE = /~\n?<\s*(?:\/\s*)?p\s*>\n?/g;
const LINE_BREAK = /\n?<\s*br\s*(?:\/\s*)?>\n?/g;
const TAG = /<[^<>]+>/g;

/**
 * The plain text of a post body for the clipboard: paragraph tags at the very
 * start and end go, a paragraph tag after "~" becomes a blank line, line-break
 * tags become line breaks, and every other tag goes. Character entities stay
 * as they are; a "<" that opens no tag stays too.
 */
export function htmlPlainText(html: string): string {
  return html
    .replace(PARAGRAPH_AT_START, '')
    .replace(PARAGRAPH_AT_END, '')
    .replace(PARAGRAPH_AT_END, '')
    .replace(PARAGRAPH_AFTER_TILDE, '\n\n')
    .replace(LINE_BREAK, '\n')
    .replace(TAG, '');
}

/** Tags that end a line of text before and after them, as the renderer draws them as blocks. */
const BLOCK_TAGS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'li', 'ol', 'p', 'pre', 'section', 'table', 'tr', 'ul',
]);
/** Tags whose content a body never shows. */
const HIDDEN_TAGS = new Set(['script', 'style', 'iframe', 'object', 'form', 'button', 'textarea', 'select', 'title', 'head']);
const TAG_NAME = /^\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)/;
const BLANKS = /[ \t\n\r\f]+/g;
const ENTITY = /&(?:#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]{2,8}));/g;
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  times: '×',
  yen: '¥',
  copy: '©',
};

function decodeEntity(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (name !== undefined) return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole;
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return valid ? String.fromCodePoint(code) : whole;
}

/** One line as the renderer would show it: blanks collapsed to one space, none at either end, entities read. */
function shownLine(raw: string): string {
  return raw.replace(BLANKS, ' ').replace(/^ /, '').replace(/ $/, '').replace(ENTITY, decodeEntity);
}

/**
 * The text of a body line by line, as the renderer breaks it: a line ends at
 * each line-break tag and around each block (a paragraph, a division, a list
 * item, a table row, a heading, a quote); blanks collapse to one space;
 * scripts, styles and form fields show nothing; the common character
 * entities are read. What a page shows of a body until the renderer has come.
 * A "<" that opens no tag stays, and the body is read once, whatever it holds.
 */
export function htmlTextLines(html: string): string {
  const lines: string[] = [];
  let line = '';
  /** The tag whose content is being skipped, until its end tag. */
  let hidden: string | null = null;
  const endLine = (always: boolean) => {
    const shown = shownLine(line);
    if (always || shown !== '') lines.push(shown);
    line = '';
  };
  let at = 0;
  let nextOpen = html.indexOf('<');
  let nextClose = -1;
  while (at < html.length) {
    if (nextOpen < 0) {
      if (hidden === null) line += html.slice(at);
      break;
    }
    if (hidden === null) line += html.slice(at, nextOpen);
    const open = nextOpen;
    nextOpen = html.indexOf('<', open + 1);
    if (nextClose <= open) nextClose = html.indexOf('>', open + 1);
    // Not a tag: a "<" with no ">" after it, another "<" first, or "<>".
    if (nextClose < 0 || (nextOpen >= 0 && nextOpen < nextClose) || nextClose === open + 1) {
      if (nextClose < 0) {
        if (hidden === null) line += html.slice(open);
        break;
      }
      if (hidden === null) line += '<';
      at = open + 1;
      continue;
    }
    const inside = html.slice(open + 1, nextClose);
    at = nextClose + 1;
    const match = TAG_NAME.exec(inside);
    if (!match) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (hidden !== null) {
      if (closing && name === hidden) hidden = null;
    } else if (name === 'br') {
      endLine(true);
    } else if (BLOCK_TAGS.has(name)) {
      endLine(false);
    } else if (HIDDEN_TAGS.has(name) && !closing && !inside.endsWith('/')) {
      hidden = name;
    }
  }
  endLine(false);
  while (lines.length > 0 && lines[0] === '') lines.shift();
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}
