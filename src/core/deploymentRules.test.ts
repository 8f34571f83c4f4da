/*
 * Runs the two parsers of deployment settings on raw strings: an absent value gives the default, a
 * good one comes back tidied, and a malformed one throws an error that names its setting.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PRICE_HOSTS, parsePriceHosts, parseSupportContact } from './deploymentRules';

describe('price hosts setting', () => {
  it('defaults to the three public services', () => {
    expect(parsePriceHosts(undefined)).toEqual(DEFAULT_PRICE_HOSTS.split(','));
    expect(parsePriceHosts('')).toEqual(DEFAULT_PRICE_HOSTS.split(','));
  });

  it('takes three origins, blanks and a trailing slash tolerated', () => {
    expect(parsePriceHosts('http://127.0.0.1:9001, http://localhost:9002/,https://[::1]:9003')).toEqual([
      'http://127.0.0.1:9001',
      'http://localhost:9002',
      'https://[::1]:9003',
    ]);
  });

  it.each([
    ['http://a,http://b', /three origins/],
    ['http://a,http://b,http://c,http://d', /three origins/],
    ['http://a,ftp://b,http://c', /ftp:\/\/b/],
    ['http://a,http://b/path,http://c', /http:\/\/b\/path/],
    ['http://a,,http://c', /VITE_PRICE_HOSTS/],
    ['http://a,http://b?x=1,http://c', /not an http/],
  ])('refuses %j, naming the setting', (raw, message) => {
    expect(() => parsePriceHosts(raw)).toThrow(/VITE_PRICE_HOSTS/);
    expect(() => parsePriceHosts(raw)).toThrow(message);
  });
});

describe('support contact setting', () => {
  it('defaults, and takes any non-empty text', () => {
    expect(parseSupportContact(undefined)).toBe('support@talvion.app');
    expect(parseSupportContact(' help@example.org ')).toBe('help@example.org');
  });

  // Only `undefined` gives the default here: an empty string, which for the price hosts means the
  // default, is refused, as is one that trims to nothing.
  it.each([[''], ['   ']])('refuses %j, naming the setting', (raw) => {
    expect(() => parseSupportContact(raw)).toThrow(/VITE_SUPPORT_CONTACT/);
  });
});
