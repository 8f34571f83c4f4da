/*
 * Checks the failure notice written into index.html against the app's own texts, which the page
 * repeats in its markup.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_FAILED, RETRY } from './core/translations/loadFailed';

describe('the page’s own notice that the app could not start', () => {
  // DOMParser runs no scripts, so the notice found is the one in the markup itself.
  const page = new DOMParser().parseFromString(
    readFileSync(resolve(__dirname, '../index.html'), 'utf8'),
    'text/html',
  );
  const notice = page.querySelector('body > [role="alert"]');

  it('says it in the app’s words, with a plain link to the page for a retry', () => {
    expect(notice?.querySelector('span')?.textContent).toBe(PAGE_FAILED);
    const retry = notice?.querySelector('a');
    expect(retry?.textContent).toBe(RETRY);
    // The attribute is read as written; the href property would give a resolved address.
    expect(retry?.getAttribute('href')).toBe('./');
  });
});
