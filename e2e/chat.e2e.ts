/*
 * Walks through the team chat as a user sees it: the list of groups, a conversation, the sender
 * picker, a new group, a very long conversation and the mirrored Arabic layout. Small helpers find
 * the message list and its bubbles, and a bubble's side is judged by comparing its middle with
 * half the viewport's width. Those measurements do not retry, so a waiting assertion goes before
 * them. Screenshots are taken along the way when a folder is configured.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inAnyLanguage } from './pages/names';

/**
 * When E2E_SHOTS is unset or empty, `shot` does nothing and the journeys run without writing
 * pictures.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The list is found by its name in whichever language is shown, so the same helpers serve the
 * English and the Arabic journeys.
 */
const messageList = (page: Page) => page.getByRole('list', { name: inAnyLanguage('title_messages') });
const messages = (page: Page) => messageList(page).getByRole('listitem');

/** The horizontal middle of the bubble that holds `text`. */
async function middleOf(bubble: Locator): Promise<number> {
  // The box is null when the bubble is not visible; throwing gives a clearer failure than a
  // comparison with a missing number.
  const box = await bubble.boundingBox();
  if (!box) throw new Error('bubble not on screen');
  return box.x + box.width / 2;
}

function bubble(page: Page, text: string): Locator {
  return messageList(page).getByText(text, { exact: true });
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  // Without `exact`, "Send" would also match the sender picker, whose name begins "Sending as",
  // and the click would fail on two matches.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test('the team chat from Ivo’s view, then from Nina’s after the sender picker', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Chat');
  const tile = page.getByRole('button', { name: /Talvion Team/ });
  await expect(tile).toContainText('Yes, AA on both. Slip receipt looks great');
  await expect(tile).toContainText(/\d\d:\d\d/);
  await shot(page, 'groups-en');

  await tile.click();
  await expect(page.getByRole('heading', { name: 'Talvion Team' })).toBeVisible();
  await expect(page.getByText('Ivo, Nina, Teodor')).toBeVisible();
  await expect(messages(page)).toHaveCount(3);
  await expect(messages(page).nth(0)).toContainText('Nina Roth');
  // The viewer's own message carries no name. Once Nina is the sender, the same message must show
  // Ivo's.
  await expect(messages(page).nth(1)).not.toContainText('Ivo Mertens');
  await expect(messages(page).nth(2)).toContainText('Teodor P');
  const width = page.viewportSize()!.width;
  expect(await middleOf(bubble(page, 'Pushed the new header component for review'))).toBeLessThan(width / 2);
  expect(await middleOf(bubble(page, 'Nice — does it pass the light/dark contrast check?'))).toBeGreaterThan(
    width / 2,
  );
  await shot(page, 'chat-en');

  await page.getByRole('button', { name: 'Sending as Ivo Mertens' }).click();
  await page.getByRole('menuitem', { name: /Nina Roth/ }).click();
  // Waits for the switch to show before the bubbles are measured again: Nina's message has now
  // moved to the right half.
  await expect(page.getByRole('button', { name: 'Sending as Nina Roth' })).toBeVisible();
  expect(await middleOf(bubble(page, 'Pushed the new header component for review'))).toBeGreaterThan(
    width / 2,
  );
  await expect(messages(page).nth(1)).toContainText('Ivo Mertens');

  // The whole app now shows Nina's view.
  await frame.back();
  await expect(frame.userMenu).toContainText('NR');
});

test('a new group: blank names refused, trimmed name, opens in place of the form', async ({
  page,
  frame,
}) => {
  await frame.open();
  await frame.tab('Chat');
  await page.getByRole('button', { name: 'New group' }).click();
  await expect(page.getByRole('heading', { name: 'New group' })).toBeVisible();
  const create = page.getByRole('button', { name: 'Create group' });
  await expect(create).toBeDisabled();
  await page.getByRole('textbox', { name: 'Group name' }).fill('   ');
  await page.getByRole('checkbox', { name: 'Teodor P' }).check();
  await expect(page.getByText('1 selected')).toBeVisible();
  // A chosen member does not make up for a blank name: the button stays disabled until the name
  // holds more than spaces.
  await expect(create).toBeDisabled();
  await page.getByRole('textbox', { name: 'Group name' }).fill('  Night desk  ');
  await expect(create).toBeEnabled();
  await shot(page, 'create-group-en');
  await create.click();

  await expect(page.getByRole('heading', { name: 'Night desk' })).toBeVisible();
  // Only Teodor was ticked; the creator, Ivo, is a member without being chosen.
  await expect(page.getByText('Ivo, Teodor')).toBeVisible();
  await expect(page.getByText('Say hello 👋')).toBeVisible();

  // Spaces alone send nothing and stay in the field.
  await send(page, '   ');
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('   ');
  await expect(page.getByText('Say hello 👋')).toBeVisible();

  await send(page, '  <b>evening</b> shift  ');
  // The tags must appear as typed characters. Rendered as markup, the bubble's text would be
  // "evening shift" and this match would find nothing.
  await expect(bubble(page, '<b>evening</b> shift')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  // Back goes to the list, not to the form the chat replaced.
  await frame.back();
  const tiles = page.getByRole('list', { name: 'Conversations' }).getByRole('button');
  await expect(tiles.first()).toContainText('Night desk');
  await expect(tiles.first()).toContainText('<b>evening</b> shift');

  // The group shows up for its other member, while Ada, who is in no group, gets the empty list.
  await frame.viewAs('Teodor P');
  await expect(tiles.first()).toContainText('Night desk');
  await frame.viewAs('Ada Kovac');
  await expect(page.getByText('No conversations yet')).toBeVisible();
});

test('a long conversation keeps the newest message in view and draws few rows', async ({ page, frame }) => {
  // Typing and sending 400 messages one after another needs more than the usual time limit.
  test.setTimeout(120_000);
  await frame.open();
  await frame.tab('Chat');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  const field = page.getByRole('textbox', { name: 'Message' });
  const count = 400;
  for (let i = 1; i <= count; i++) {
    await field.fill(`line ${i}`);
    await field.press('Control+Enter');
  }
  await expect(bubble(page, `line ${count}`)).toBeInViewport();
  // The conversation holds 403 messages, 3 from the start and 400 sent, but fewer than 40 may be
  // in the document: rows out of view are not drawn.
  expect(await messages(page).count()).toBeLessThan(40);

  // Scrolled to the top, the oldest message is drawn; a new one brings the view back down.
  await page.getByRole('list', { name: 'Messages' }).evaluate((list) => list.parentElement!.scrollTo(0, 0));
  await expect(bubble(page, 'Pushed the new header component for review')).toBeInViewport();
  await send(page, 'back to the end');
  await expect(bubble(page, 'back to the end')).toBeInViewport();
});

test('in Arabic the chat is mirrored: own messages on the left', async ({ page, frame }) => {
  await frame.open();
  await frame.chooseLanguage('العربية');
  await frame.tab('المحادثة');
  await expect(page.getByRole('heading', { level: 1, name: 'الرسائل' })).toBeVisible();
  await shot(page, 'groups-ar');
  await page.getByRole('button', { name: /Talvion Team/ }).click();
  const width = page.viewportSize()!.width;
  // Waiting for the three messages makes sure the bubbles are there to be measured.
  await expect(messages(page)).toHaveCount(3);
  expect(await middleOf(bubble(page, 'Nice — does it pass the light/dark contrast check?'))).toBeLessThan(
    width / 2,
  );
  expect(await middleOf(bubble(page, 'Pushed the new header component for review'))).toBeGreaterThan(
    width / 2,
  );
  await shot(page, 'chat-ar');
  await frame.back();
  // This button and the members' names keep their English form in the Arabic view.
  await page.getByRole('button', { name: 'New group' }).click();
  await page.getByRole('checkbox', { name: 'Nina Roth' }).check();
  await shot(page, 'create-group-ar');
});
