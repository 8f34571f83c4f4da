import { expect, type Locator, type Page } from '@playwright/test';
import type { Frame } from './frame';
import { inAnyLanguage } from './names';

/** The administrator console: its hub with the figures and entries, and the pages behind them. */
export class AdminConsole {
  readonly page: Page;
  /** The bell of the trading session page. */
  readonly bell: Locator;
  readonly settleButton: Locator;
  readonly resultField: Locator;

  constructor(readonly frame: Frame) {
    this.page = frame.page;
    this.bell = this.page.getByRole('button', { name: inAnyLanguage('ring_bell') });
    this.settleButton = this.page.getByRole('button', { name: 'Settle & issue slips' });
    this.resultField = this.page.getByRole('textbox', { name: 'Result (%)' });
  }

  /** From the frame, as an administrator: Account → the console's entry → the hub. */
  async open(): Promise<void> {
    await this.frame.tab('Account');
    await this.page.getByRole('button', { name: /Overview/ }).click();
    await expect(this.frame.title).toHaveText('Admin');
  }

  /** From the hub, one of its pages. */
  async openEntry(entry: string): Promise<void> {
    await this.page.getByRole('link', { name: new RegExp(`^${entry}`) }).click();
    await expect(this.frame.title).toHaveText(entry);
  }

  /** From the frame, one of the console's pages. */
  async openPage(entry: string): Promise<void> {
    await this.open();
    await this.openEntry(entry);
  }

  /** A figure of the hub, read as its label and value ("Users5"). */
  figure(label: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: label });
  }

  /** The figure above a caption of a split card ("Staked today", "Stakers"). */
  splitFigure(caption: string): Locator {
    return this.page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  }

  /** On the trading session page: rings the bell and sees the session open. */
  async ringBell(): Promise<void> {
    await this.bell.click();
    await expect(this.frame.notice).toHaveText('Session open · staking live');
  }

  /** From the frame: opens today's session and returns to the frame. */
  async openSession(): Promise<void> {
    await this.openPage('Trading session');
    await this.ringBell();
    await this.frame.backToFrame();
  }

  /** The lines of the audit log, newest first. */
  get auditLines(): Locator {
    return this.page.getByRole('listitem');
  }

  /**
   * Drags a slider's thumb with the mouse, a pixel at a time, until it reads `to`, and lets go
   * there, as a person drags until the figure shows what they want.
   */
  async drag(slider: Locator, to: number, { release = true } = {}): Promise<void> {
    const thumb = (await slider.boundingBox())!;
    const y = thumb.y + thumb.height / 2;
    let x = thumb.x + thumb.width / 2;
    const from = Number(await slider.inputValue());
    const step = to > from ? 1 : -1;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let moved = 0; Number(await slider.inputValue()) !== to; moved++) {
      if (moved > 1000) throw new Error(`${slider.toString()} never read ${to}`);
      x += step;
      await this.page.mouse.move(x, y);
    }
    if (release) await this.page.mouse.up();
  }
}
