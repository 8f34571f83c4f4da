import { parsePriceHosts, parseSupportContact } from './deploymentRules';

/** Settings chosen at deployment; the build has already refused malformed values. */
export const priceHosts = parsePriceHosts(import.meta.env.VITE_PRICE_HOSTS);
export const supportContact = parseSupportContact(import.meta.env.VITE_SUPPORT_CONTACT);
