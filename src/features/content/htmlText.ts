// A web page's HTML reduced to the paragraphs of its text; it is never rendered as markup.
// Pages come from the server and may be several MB and broken anywhere, so every step
// walks the text once: a tag's end is looked up once and remembered, never searched for
// again from each "<" (which took seconds on tags that never close).
import { decodeHTML } from 'entities/decode';
import { isSpace } from '../../core/models/json';

/** Tags that part paragraphs, opening or closing. */
const BLOCKS = new Set(
  'p div h1 h2 h3 h4 h5 h6 ul ol blockquote pre table tr section article figure figcaption header footer hr'.split(
    ' ',
  ),
);
/** The longest name among them ("blockquote", "figcaption"). */
const LONGEST_NAME = 10;

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** The lower-case name that starts at `at` (letters, digits, "_"); "" when none or longer than any we know. */
function nameAt(html: string, at: number): string {
  let end = at;
  while (end < html.length && end - at <= LONGEST_NAME && isWordChar(html.charCodeAt(end))) end++;
  return end - at > LONGEST_NAME ? '' : html.slice(at, end).toLowerCase();
}

/** Where the closing tag of `name` ("</script >", in any case) ends; the page's end when there is none. */
function closingTagEnd(html: string, name: string, from: number): number {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 2)) {
    let end = at + 2 + name.length;
    if (html.slice(at + 2, end).toLowerCase() !== name) continue;
    while (end < html.length && isSpace(html.charCodeAt(end))) end++;
    if (html.charCodeAt(end) === 62) return end + 1;
  }
  return html.length;
}

/** A comment, or an element dropped with all it holds: names are bounded, so each try is short. */
const HIDDEN_START = /<(?:!--|(script|style|template|noscript)\b)/gi;

/** The page without comments, scripts, styles and templates; one left open runs to the end. */
function withoutHidden(html: string): string {
  const start = new RegExp(HIDDEN_START);
  let kept = '';
  let copied = 0;
  for (let found = start.exec(html); found; found = start.exec(html)) {
    const name = found[1]?.toLowerCase();
    let end: number;
    if (name) {
      end = closingTagEnd(html, name, start.lastIndex);
    } else {
      const close = html.indexOf('-->', start.lastIndex);
      end = close < 0 ? html.length : close + 3;
    }
    kept += html.slice(copied, found.index);
    copied = start.lastIndex = end;
  }
  return kept + html.slice(copied);
}

/** What a tag from `at` stands for in the text: a line break, a bullet, a paragraph break or nothing. */
function tagText(html: string, at: number): string {
  const closing = html.charCodeAt(at + 1) === 47; // "/"
  const name = nameAt(html, at + (closing ? 2 : 1));
  if (!closing && name === 'br') return '\n';
  if (!closing && name === 'li') return '\n• ';
  return BLOCKS.has(name) ? '\n\n' : '';
}

/** Can a tag start with this character ("<a", "</", "<!")? */
function opensTag(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 47 || c === 33;
}

/**
 * Every tag (from a "<" to the next ">") replaced by what it stands for. Where no ">"
 * follows, a "<" that could open a tag drops the unfinished rest; any other "<" is text.
 */
function tagsReplaced(html: string): string {
  let kept = '';
  let copied = 0;
  // The first ">" at or after the last place looked from; -1 when there is none to the end.
  let close = html.indexOf('>');
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at + 1)) {
    if (close >= 0 && close < at) close = html.indexOf('>', at);
    if (close < 0) {
      if (!opensTag(html.charCodeAt(at + 1))) continue;
      kept += html.slice(copied, at);
      copied = html.length;
      break;
    }
    kept += html.slice(copied, at) + tagText(html, at);
    copied = close + 1;
    at = close;
  }
  return kept + html.slice(copied);
}

/** HTML reduced to the paragraphs of its text: tags dropped, scripts and styles with their contents. */
export function htmlParagraphs(html: string): string[] {
  // The page's own line breaks are plain white space in HTML. (Single spaces are left as
  // they are rather than replaced one by one: a page holds hundreds of thousands.)
  const collapsed = withoutHidden(html).replace(/\s\s+|[^\S ]/g, ' ');
  // Every named and numeric entity as a browser reads it in text, the old ones without their
  // ";" too ("&amp Jerry"); what comes out is only ever shown as text, never as markup.
  const textOnly = decodeHTML(tagsReplaced(collapsed))
    // Decoded spaces (&nbsp;) are spaces too; runs never cross a line.
    .replace(/[^\S\n]{2,}|[^\S\n ]/g, ' ');
  // Blank lines part paragraphs; lines are trimmed, and the blank ones dropped.
  const paragraphs: string[] = [];
  let paragraph = '';
  for (const raw of textOnly.split('\n')) {
    const line = raw.trim();
    if (line !== '') {
      paragraph = paragraph === '' ? line : `${paragraph}\n${line}`;
    } else if (paragraph !== '') {
      paragraphs.push(paragraph);
      paragraph = '';
    }
  }
  if (paragraph !== '') paragraphs.push(paragraph);
  return paragraphs;
}
