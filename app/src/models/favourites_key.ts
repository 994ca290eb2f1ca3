import { CUSTOMER_KEY_PREFIX } from '@/services/local_store';

/** 53 bits of an FNV-style digest: the store key names the customer without her e-mail address. */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const customerKey = (email: string, what: string) => `${CUSTOMER_KEY_PREFIX}${digest(email.trim().toLowerCase())}_${what}`;

/** The local store key of a customer's favourites, by her account's e-mail address. */
export function favouritesKey(email: string): string {
  return customerKey(email, 'favorites');
}

/** The local store key of what this device knows of a customer's past orders. */
export function pastOrdersKey(email: string): string {
  return customerKey(email, 'past_orders');
}

/** Every key a customer keeps on this device: her account's deletion removes them all. */
export function customerKeys(email: string): string[] {
  return [favouritesKey(email), pastOrdersKey(email)];
}
