/*
 * Reads one lazy value before and after forgetting, with a counter that shows when it is made.
 */
import { expect, it } from 'vitest';
import { forgetLazyValues, lazy } from './lazy';

it('makes its value on the first read only, and afresh once the values are forgotten', () => {
  let made = 0;
  const value = lazy(() => ({ made: ++made }));
  expect(made).toBe(0);
  const first = value();
  expect(value()).toBe(first);
  forgetLazyValues();
  // Forgetting makes nothing by itself; the next read does.
  expect(made).toBe(1);
  expect(value()).not.toBe(first);
  expect(value()).toEqual({ made: 2 });
});
