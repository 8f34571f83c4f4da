/*
 * Runs the same body twice, each run ending on Chat, so a selection carried between tests fails
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { frameTabs, TAB } from './frameTabs';

describe('the frame’s tab in each test', () => {
  it.each(['first', 'second'])('starts on Gold, whatever a test before chose (%s run)', () => {
    expect(frameTabs().selected).toBe(TAB.gold);
    frameTabs().select(TAB.chat);
  });
});
