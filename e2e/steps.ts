import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps that several journeys take, as a person would take them.

export const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
export const title = (page: Page) => page.getByRole('heading', { level: 1 });
export const notice = (page: Page) => page.getByRole('alert');

export async function tab(page: Page, name: string): Promise<void> {
  await nav(page).getByRole('button', { name }).click();
}

/** Back through the pushed pages to the frame. */
export async function backToFrame(page: Page): Promise<void> {
  while (!(await nav(page).isVisible()))
    await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** From the frame, as an administrator: Account → the console's entry → one of its pages. */
export async function openConsolePage(page: Page, entry: string): Promise<void> {
  await tab(page, 'Account');
  await page.getByRole('button', { name: /Overview/ }).click();
  await expect(title(page)).toHaveText('Admin');
  await page.getByRole('link', { name: new RegExp(`^${entry}`) }).click();
  await expect(title(page)).toHaveText(entry);
}

/** Views the app as another user through the frame's switcher. */
export async function viewAs(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'View as' }).click();
  await page.getByRole('menuitem', { name: new RegExp(name) }).click();
  await expect(page.getByRole('menu')).toBeHidden();
}

/** The figure shown beside a label (a statistic card's value). */
export function stat(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

/** The wallet's balance card of one network. */
export function balanceCard(page: Page, network: string): Locator {
  return page.getByText(network, { exact: true }).locator('xpath=../..');
}
