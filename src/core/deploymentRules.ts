// Shared by the build (which refuses malformed settings) and the app (which reads them).

export const DEFAULT_PRICE_HOSTS =
  'https://api.gold-api.com,https://api.coinbase.com,https://api.coingecko.com';
export const DEFAULT_SUPPORT_CONTACT = 'support@talvion.app';

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The three price-service origins, in source order; throws with a message naming the setting. */
export function parsePriceHosts(raw: string | undefined): [string, string, string] {
  const value = raw === undefined || raw === '' ? DEFAULT_PRICE_HOSTS : raw;
  const hosts = value.split(',').map((host) => host.trim().replace(/\/$/, ''));
  if (hosts.length !== 3) {
    throw new Error(`VITE_PRICE_HOSTS must list three origins separated by commas; got ${hosts.length}.`);
  }
  for (const host of hosts) {
    if (!ORIGIN.test(host)) {
      throw new Error(`VITE_PRICE_HOSTS: "${host}" is not an http(s)://host[:port] origin.`);
    }
  }
  return [hosts[0], hosts[1], hosts[2]];
}

export function parseSupportContact(raw: string | undefined): string {
  const value = raw === undefined ? DEFAULT_SUPPORT_CONTACT : raw.trim();
  if (value === '') throw new Error('VITE_SUPPORT_CONTACT must not be empty.');
  return value;
}
