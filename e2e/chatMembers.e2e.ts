/*
 * Checks who gets to see a group's chat when it is reached by address, by the browser's Forward
 * button or while the viewer changes. Members see the conversation; an outsider, or anyone
 * following an unknown group's address, ends on their own list of groups. `expectGroupsList`
 * describes that landing place for both kinds of viewer.
 */
import { expect, test } from './fixtures';
import type { Frame } from './pages/frame';

const TEAM_MESSAGE = 'Yes, AA on both. Slip receipt looks great';

/** The frame on the chat tab, with the given user's list of groups. */
async function expectGroupsList(frame: Frame, viewer: 'member' | 'outsider'): Promise<void> {
  const { page } = frame;
  // These checks come first because the absence of a tile proves something only once the list
  // itself is on screen.
  await expect(frame.nav).toBeVisible();
  await expect(frame.title).toHaveText('Messages');
  await expect(frame.tabButton('Chat')).toHaveAttribute('aria-current', 'page');
  const teamTile = page.getByRole('button', { name: /Talvion Team/ });
  if (viewer === 'outsider') await expect(teamTile).toHaveCount(0);
  else await expect(teamTile).toBeVisible();
}

test('a group’s chat opened by its address is shown to a member', async ({ page }) => {
  await page.goto('./#/chat/g_team');
  await expect(page.getByRole('heading', { level: 1, name: 'Talvion Team' })).toBeVisible();
});

test('an unknown group’s address leads to the list of groups', async ({ page, frame }) => {
  await page.goto('./#/chat/g_nowhere');
  await expectGroupsList(frame, 'member');
});

test('Forward into a chat after viewing as someone outside the group leads to their list of groups', async ({
  page,
  frame,
}) => {
  await frame.open();
  await frame.tab('Chat');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  await expect(page.getByRole('list', { name: 'Messages' }).getByText(TEAM_MESSAGE)).toBeVisible();
  // Going back keeps the chat's address as the next history entry, so Forward asks for it again,
  // now with Ada as the viewer.
  await page.goBack();
  await frame.viewAs('Ada');
  await page.goForward();
  await expectGroupsList(frame, 'outsider');
  // Searched on the whole page, because the text could also appear on the group's tile.
  await expect(page.getByText(TEAM_MESSAGE)).toHaveCount(0);
});

test('choosing someone outside the group as the sender closes the chat', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Chat');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  await page.getByRole('button', { name: 'Sending as Ivo Mertens' }).click();
  // Picking a sender changes the viewer as well, so the open chat loses its right to be shown.
  await page.getByRole('menuitem', { name: /Ada/ }).click();
  await expectGroupsList(frame, 'outsider');
  // Back where a member sees it again.
  await frame.viewAs('Nina Roth');
  await expectGroupsList(frame, 'member');
});
