import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds a line by its whole text when parts of it are elements of their own (runs kept on one
 * line, an isolated date): the innermost element whose text, over all it holds, is `text`.
 */
export function wholeText(text: string | RegExp): MatcherFunction {
  const matches = (content: string | null) =>
    content !== null && (typeof text === 'string' ? content === text : text.test(content));
  return (_content, element) =>
    element !== null &&
    matches(element.textContent) &&
    ![...element.children].some((child) => matches(child.textContent));
}
