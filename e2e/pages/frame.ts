import { expect, type Locator, type Page } from '@playwright/test';
import { inAnyLanguage } from './names';

/** The five-tab frame: its title, its notices, the navigation bar and the user menu. */
export class Frame {
  readonly nav: Locator;
  /** The title of the screen or page in view. */
  readonly title: Locator;
  /** The notice that a step raises (a snack bar). */
  readonly notice: Locator;
  /** The user menu's button in the app bar. */
  readonly userMenu: Locator;

  constructor(readonly page: Page) {
    this.nav = page.getByRole('navigation', { name: inAnyLanguage('main_navigation') });
    this.title = page.getByRole('heading', { level: 1 });
    this.notice = page.getByRole('alert');
    this.userMenu = page.getByRole('button', { name: 'View as' });
  }

  /**
   * Opens the app in English on the gold tab. The page shows the frame drawn at build time at
   * once; the app has taken it over when the slips' dates, texts of the moment, are drawn.
   */
  async open(): Promise<void> {
    await this.page.goto('./');
    await expect(this.nav).toBeVisible();
    await expect(this.page.getByRole('button', { name: / staked/ }).first()).toContainText(' · ');
  }

  /** A tab of the navigation bar, by its name in the language shown or by its place (from 0). */
  tabButton(tab: string | number): Locator {
    const buttons = this.nav.getByRole('button');
    return typeof tab === 'number' ? buttons.nth(tab) : this.nav.getByRole('button', { name: tab });
  }

  async tab(tab: string | number): Promise<void> {
    await this.tabButton(tab).click();
  }

  /** A button by its whole name. */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A text field by its whole label. */
  field(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** The back button of a pushed page. */
  get backButton(): Locator {
    return this.page.getByRole('button', { name: inAnyLanguage('back') });
  }

  /** One page back. */
  async back(): Promise<void> {
    await this.backButton.click();
  }

  /** Back through the pushed pages to the frame. */
  async backToFrame(): Promise<void> {
    while (!(await this.nav.isVisible())) await this.back();
  }

  /** Views the app as another user through the user menu. */
  async viewAs(name: string): Promise<void> {
    await this.userMenu.click();
    await this.page.getByRole('menuitem', { name: new RegExp(name) }).click();
    await expect(this.page.getByRole('menu')).toBeHidden();
  }

  /** From the frame, in any language: Account → the language page → the language → back to the frame. */
  /**
   * Chooses Spanish with its texts refused, from a fresh start in English, so that the red
   * notice shows; its "Try again" once it does. The journey runs with `refusedFiles`.
   */
  async refuseALanguage(): Promise<Locator> {
    await this.open();
    await this.tab(4);
    await this.page.getByRole('button', { name: /^Language/ }).click();
    await this.page.route(/\/assets\/es-[\w-]+\.js$/, (route) => route.abort());
    await this.page.getByRole('button', { name: /^Español/ }).click();
    const action = this.notice.getByRole('button', { name: 'Try again' });
    await expect(action).toBeVisible();
    return action;
  }

  async chooseLanguage(nativeName: string): Promise<void> {
    await this.tab(4);
    await this.page.getByRole('button', { name: /^(Language|اللغة)/ }).click();
    await this.page.getByRole('button', { name: new RegExp(nativeName) }).click();
    await this.back();
    await expect(this.nav).toBeVisible();
  }
}
