// Fills the app's own stores through their own operations, as a long-lived account would:
// wallet deposits and withdrawals, sessions of stakes settled one after another, and a team
// conversation. Runs before the app is drawn, so that the benchmark measures the screens at
// their size rather than the filling.
import { appData, chat, wallet } from '../src/core/globals';
import { TxStatus } from '../src/stores/wallet';

export interface FillSizes {
  readonly txs: number;
  readonly slips: number;
  readonly messages: number;
}

/** The records at one benchmark size: as many transactions and slips, half as many messages. */
export function sizesFor(count: number): FillSizes {
  return { txs: count, slips: count, messages: Math.round(count / 2) };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until every deposit has counted its confirmations and been credited. */
async function depositsCredited(): Promise<void> {
  while (wallet().txs.some((tx) => tx.status === TxStatus.confirming)) await sleep(100);
}

/** Withdrawal destinations, one per asset, that the whitelist holds. */
function destinationOf(prefix: string, id: string): string {
  return `${prefix}benchdestination${id.replace('_', '')}`;
}

/**
 * A quarter of the records are deposits made up front; the rest alternate between
 * withdrawals paid from those funds and further deposits, so that the list mixes both.
 */
async function fillWallet(count: number): Promise<void> {
  const store = wallet();
  store.setEmailVerified(true);
  store.set2FA(true);
  store.updateRules({ cooldown: 0 });
  for (const asset of store.assets) {
    store.setAssetLimits(asset.id, { dailyMax: 1_000_000_000 });
    store.addWhitelist(destinationOf(asset.addressPrefix, asset.id));
  }
  const assetAt = (i: number) => store.assets[i % store.assets.length];
  const deposit = (i: number) => store.simulateDeposit(assetAt(i), assetAt(i).min * (20 + (i % 7)));

  const upFront = Math.max(store.assets.length, Math.floor(count / 4));
  for (let i = 0; i < upFront; i++) deposit(i);
  await depositsCredited();
  for (let i = upFront; i < count; i++) {
    if (i % 2 === 0) {
      deposit(i);
      continue;
    }
    const asset = assetAt(i);
    const address = destinationOf(asset.addressPrefix, asset.id);
    const amount = asset.min * (1 + (i % 3));
    if (!store.canWithdraw(asset, address, amount)) {
      throw new Error(`Withdrawal ${i} of ${amount} ${asset.symbol} refused while filling the wallet`);
    }
    store.submitWithdrawal(asset, address, amount);
  }
  await depositsCredited();
}

const STAKES_PER_SESSION = 40;
const RESULTS = [2.4, -0.9, 1.8, 0.6, -0.3];

/** Sessions of stakes, each settled at one of a few results; the last one stays open. */
function fillSlips(count: number): void {
  const store = appData();
  let remaining = count - store.slips.length;
  let session = 0;
  while (remaining > 0) {
    store.ring();
    const stakes = Math.min(STAKES_PER_SESSION, remaining);
    for (let i = 0; i < stakes; i++) {
      const amount = 1 + (i % 5);
      if (!store.stake(amount)) throw new Error(`Stake of ${amount} refused while filling the slips`);
    }
    remaining -= stakes;
    if (remaining > 0) store.settle(session % 2 === 0 ? 'Buy' : 'Sell', RESULTS[session % RESULTS.length]);
    session += 1;
  }
}

const PHRASES = [
  'ok',
  'Session opens at nine, same as yesterday.',
  'Settled — the slips are in the history now.',
  'Can someone check the withdrawal queue? Two requests have been under review since this morning and the customer is asking.',
  'Thanks!',
  'Gold is up again, nice.',
  'I pushed the new receipt layout; it now shows the reference, the stake, the result and the payout in one card, with the date underneath.',
];

/** The text of the conversation's newest message once it has been filled. */
export let newestMessage = '';

/** Messages from the team group's members in turn, of short, middling and long lengths. */
async function fillChat(count: number): Promise<void> {
  const service = chat();
  const group = service.groupById('g_team');
  if (!group) throw new Error('The team group is missing from the chat seed');
  for (let i = 0; i < count; i++) {
    const text = `${PHRASES[i % PHRASES.length]} (#${i + 1})`;
    await service.sendMessage(group.id, group.memberIds[i % group.memberIds.length], text);
    newestMessage = text;
  }
}

export async function fillStores(sizes: FillSizes): Promise<void> {
  fillSlips(sizes.slips);
  await fillChat(sizes.messages);
  await fillWallet(sizes.txs);
}
