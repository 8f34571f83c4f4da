import { expect, type Locator, type Page } from '@playwright/test';
import type { Frame } from './frame';

/** The gold tab and its stake page. */
export class Gold {
  readonly page: Page;
  /** The slip tiles, newest first. */
  readonly tiles: Locator;

  constructor(readonly frame: Frame) {
    this.page = frame.page;
    this.tiles = this.page.getByRole('button', { name: / staked/ });
  }

  /** The value of a figure card, found by its label. */
  stat(label: string): Locator {
    return this.page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  /** The number of slips the gold tab counts. */
  async slipCount(): Promise<number> {
    return Number(await this.stat('Slips').textContent());
  }

  /** From the gold tab, with the session open: the stake page. */
  async openStake(): Promise<void> {
    await this.page.getByRole('button', { name: "Stake for today's session" }).click();
  }

  /** From the gold tab, with the session open: stakes an amount and sees the slip issued. */
  async stake(amount: number): Promise<void> {
    await this.openStake();
    await this.page.getByRole('textbox', { name: 'Amount' }).fill(String(amount));
    await this.page.getByRole('button', { name: `Stake $${amount.toFixed(2)}` }).click();
    await expect(this.frame.notice).toHaveText('Stake placed — slip issued');
  }
}
