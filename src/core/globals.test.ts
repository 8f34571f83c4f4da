/*
 * Checks that the shared admin and app stores work together: each log entry keeps the name current
 * when it was written, newest first.
 */
import { expect, it } from 'vitest';
import { admin, appData } from './globals';

it('the console log names the user being viewed as at the moment of each entry', () => {
  appData().setCurrent(appData().userById('u_ivo'));
  admin().log('before');
  appData().setCurrent(appData().userById('u_nina'));
  admin().log('after');
  expect(
    admin()
      .audit.slice(0, 2)
      .map((entry) => [entry.action, entry.actor]),
  ).toEqual([
    ['after', 'Nina Roth'],
    ['before', 'Ivo Mertens'],
  ]);
});
