import { expect, type Locator, type Page } from '@playwright/test';
import type { Frame } from './frame';

/** The wallet tab and its pages: deposit, verification and withdraw. */
export class Wallet {
  readonly page: Page;
  /** The activity list of the wallet tab. */
  readonly activity: Locator;
  readonly amountField: Locator;

  constructor(readonly frame: Frame) {
    this.page = frame.page;
    this.activity = this.page
      .getByRole('list')
      .filter({ has: this.page.getByText(/^(Deposit|Withdraw) · /) })
      .getByRole('listitem');
    this.amountField = this.page.getByRole('textbox', { name: 'Amount' });
  }

  async open(): Promise<void> {
    await this.frame.tab('Wallet');
  }

  /** The balance card of an asset, named by its network. */
  balanceCard(network: string): Locator {
    return this.page.getByRole('group', { name: network, exact: true });
  }

  /** The verification summary on the wallet tab, which opens the verification page. */
  get verificationLink(): Locator {
    return this.page.getByRole('link', { name: /Finish verification to withdraw/ });
  }

  /** Chooses an asset and network in the picker of the page in view. */
  async chooseAsset(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Asset and network' }).click();
    await this.page.getByRole('option', { name: label }).click();
    await expect(this.page.getByRole('listbox')).toBeHidden();
  }

  /** From the wallet tab: a TRON deposit through the deposit page, then back on the tab. */
  async simulateDeposit(): Promise<void> {
    await this.page.getByRole('button', { name: 'Deposit' }).click();
    await this.page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
    await this.frame.back();
  }

  /**
   * From the frame, on the verification page: e-mail and two-factor on and the address
   * whitelisted (added with a tap or a double tap). Stays on the page.
   */
  async verifyAndWhitelist(address: string, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
    await this.open();
    await this.verificationLink.click();
    await this.page.getByRole('switch', { name: 'Email verified' }).click();
    await this.page.getByRole('switch', { name: 'Two-factor authentication' }).click();
    await this.page.getByRole('textbox', { name: 'Add an address' }).fill(address);
    await this.page.getByRole('button', { name: 'Add', exact: true })[tap]();
  }

  /** From the wallet tab, the withdraw page. */
  async openWithdraw(): Promise<void> {
    await this.page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  }

  /** A line of the withdraw page's checklist, by its label. */
  check(label: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: label });
  }

  /** On the withdraw page: picks a whitelisted address by its shown start ("TQn9Y2khEs…"). */
  async pickAddress(shown: string): Promise<void> {
    await this.page.getByRole('button', { name: shown }).click();
  }

  get requestButton(): Locator {
    return this.page.getByRole('button', { name: 'Request withdrawal' });
  }
}
