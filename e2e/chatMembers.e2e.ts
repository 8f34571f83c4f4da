import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { nav, tab, title, viewAs } from './steps';

const TEAM_MESSAGE = 'Yes, AA on both. Slip receipt looks great';

/** The frame on the chat tab, with the given user's list of groups. */
async function expectGroupsList(page: Page, viewer: 'member' | 'outsider'): Promise<void> {
  await expect(nav(page)).toBeVisible();
  await expect(title(page)).toHaveText('Messages');
  await expect(nav(page).getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-current', 'page');
  const teamTile = page.getByRole('button', { name: /Talvion Team/ });
  if (viewer === 'outsider') await expect(teamTile).toHaveCount(0);
  else await expect(teamTile).toBeVisible();
}

test('a group’s chat opened by its address is shown to a member', async ({ page }) => {
  await page.goto('./#/chat/g_team');
  await expect(page.getByRole('heading', { level: 1, name: 'Talvion Team' })).toBeVisible();
});

test('an unknown group’s address leads to the list of groups', async ({ page }) => {
  await page.goto('./#/chat/g_nowhere');
  await expectGroupsList(page, 'member');
});

test('Forward into a chat after viewing as someone outside the group leads to their list of groups', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Chat');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  await expect(page.getByText(TEAM_MESSAGE)).toBeVisible();
  await page.goBack();
  await viewAs(page, 'Ada');
  await page.goForward();
  await expectGroupsList(page, 'outsider');
  await expect(page.getByText(TEAM_MESSAGE)).toHaveCount(0);
});

test('choosing someone outside the group as the sender closes the chat', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Chat');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  await page.getByRole('button', { name: 'Sending as Ivo Mertens' }).click();
  await page.getByRole('menuitem', { name: /Ada/ }).click();
  await expectGroupsList(page, 'outsider');
  // Back where a member sees it again.
  await viewAs(page, 'Nina Roth');
  await expectGroupsList(page, 'member');
});
