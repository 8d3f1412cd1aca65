/*
 * Reads the nonce from small throwaway pages, then checks that a cache given a nonce puts it on
 * the style tags it adds to the real document.
 */
import { describe, expect, it } from 'vitest';
import { createStyleCache, pageStyleNonce } from '@/core/theme/style_cache';

function pageWith(head: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML = head;
  return doc;
}

describe("the page's style nonce", () => {
  it.each<[string, string, string | undefined]>([
    ['the meta the server filled in', '<meta property="csp-nonce" nonce="n0nce+/=">', 'n0nce+/='],
    ['no meta', '<meta name="theme-color" content="#000">', undefined],
    ['a meta with an empty nonce', '<meta property="csp-nonce" nonce="">', undefined],
  ])('is read from %s', (_name, head, nonce) => {
    expect(pageStyleNonce(pageWith(head))).toBe(nonce);
  });

  it('is written on the style tags the style engine adds', () => {
    const cache = createStyleCache('abc123');
    // The engine adds its style tags on insertion, so a rule must go in before there is a tag to
    // inspect.
    cache.sheet.insert('.a{color:red}');
    const tags = [...document.head.querySelectorAll('style[data-emotion]')];
    // `every` is true for an empty list, so this guards the next check.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((tag) => tag.getAttribute('nonce') === 'abc123')).toBe(true);
    // Takes the tags out of the shared document head again.
    cache.sheet.flush();
  });
});
