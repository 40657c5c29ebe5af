import { defineLayer } from '../layer';
import type { DialerService } from './types';
import { mailtoUrl, telUrl } from './schemes';

export type { DialerService } from './types';
export { isDialerUrl, mailtoUrl, telUrl } from './schemes';

export const dialerLayer = defineLayer<DialerService>('dialer');
export const dialer = dialerLayer.api;

/** Calls a number; false when it is no number. */
export function callNumber(phone: unknown): boolean {
  const url = telUrl(phone);
  return url !== null && dialer.open(url);
}

/** Opens the mail composer with one recipient and nothing else; false when it is no address. */
export function composeMail(address: unknown): boolean {
  const url = mailtoUrl(address);
  return url !== null && dialer.open(url);
}
