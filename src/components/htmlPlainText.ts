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
