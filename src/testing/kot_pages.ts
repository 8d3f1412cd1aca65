import type { Content, ContentTable, ContentText } from 'pdfmake/interfaces';
import type { KotPage } from '@/features/pos/models/kot_document';

/** How a horizontal rule of a page reads in `linesOf`. */
export const ruleLine = '────';

/** The text of a node, its font runs joined; "" for a node without text. */
export function textOf(node: ContentText): string {
  const { text } = node;
  if (text === undefined) return '';
  if (typeof text === 'string') return text;
  return (text as ContentText[]).map((run) => textOf(run)).join('');
}

/** A KOT page as its printed lines: the band's text, rules, and each line of text (gaps left out). */
export function linesOf(page: KotPage): string[] {
  return page.content.flatMap((node: Content): string[] => {
    if (typeof node !== 'object' || node === null) return [String(node)];
    if ('table' in node) return [textOf((node as ContentTable).table.body[0][0] as ContentText)];
    if ('canvas' in node) return [ruleLine];
    const text = textOf(node as ContentText);
    return text === '' ? [] : [text];
  });
}
