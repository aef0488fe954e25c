/**
 * The plain text of a post body for the clipboard: paragraph tags at the very
 * start and end go, a paragraph tag after "~" becomes a blank line, line-break
 * tags become line breaks, and every other tag goes. Character entities stay
 * as they are.
 */
export function htmlPlainText(html: string): string {
  const paragraphAtEnd = /\n?<\s*\/?\s*p\s*>\s*$/g;
  return html
    .replace(/^\s*<\s*\/?\s*p\s*>\n?/g, '')
    .replace(paragraphAtEnd, '')
    .replace(paragraphAtEnd, '')
    .replace(/~\n?<\s*\/?\s*p\s*>\n?/g, '\n\n')
    .replace(/\n?<\s*br\s*\/?\s*>\n?/g, '\n')
    .replace(/<[^>]+>/g, '');
}
