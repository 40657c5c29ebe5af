/*
 * Checks the path from raw input to opened address: callNumber and composeMail run against a
 * recording dialler, and the browser dialler against a fake location. In both tables a null in the
 * second column means the input must be refused.
 */
import { describe, expect, it } from 'vitest';
import { callNumber, composeMail, dialerLayer } from './index';
import { createMemoryDialer } from './memory';
import { createWebDialer } from './web';

describe('dialler and mail composer', () => {
  it.each([
    ['+7 (912) 345-67-89', 'tel:+79123456789'],
    ['89123456789', 'tel:89123456789'],
    ['8.912.345.67.89', 'tel:89123456789'],
    ['*#06#', null],
    ['+79123456789,,1234#', null],
    ['+79123456789;*21*', null],
    ['7912+3456789', null],
    ['javascript:alert(1)', null],
    ['https://evil.test/79001234567', null],
    ['79001234567\nmailto:x@y.z', null],
    ['', null],
  ])('calls %j as %j', (phone, url) => {
    // A new dialler for each row keeps opened free of addresses from earlier rows.
    const d = createMemoryDialer();
    dialerLayer.use(d);
    expect(callNumber(phone)).toBe(url !== null);
    // The returned false is not enough for a refused row: the list must also be empty, which
    // proves nothing was opened.
    expect(d.opened).toEqual(url ? [url] : []);
  });

  it.each([
    ['ivan@velqo.test', 'mailto:ivan@velqo.test'],
    ['a@b.c?cc=boss@b.c', null],
    ['a@b.c,boss@b.c', null],
    ['a@b.c%3Fbcc=x@y.z', null],
    ['javascript:alert(1)//@x', null],
    ['no address', null],
  ])('mails %j as %j', (address, url) => {
    const d = createMemoryDialer();
    dialerLayer.use(d);
    expect(composeMail(address)).toBe(url !== null);
    expect(d.opened).toEqual(url ? [url] : []);
  });

  it('the browser opens only "tel:" and "mailto:"', () => {
    const assigned: string[] = [];
    // The injected location records assignments, so the test page never navigates.
    const web = createWebDialer({ location: { assign: (u: string) => void assigned.push(u) } });
    expect([
      web.open('tel:+79001234567'),
      web.open('mailto:a@b.c'),
      web.open('javascript:alert(1)'),
      web.open('http://x'),
    ]).toEqual([true, true, false, false]);
    expect(assigned).toEqual(['tel:+79001234567', 'mailto:a@b.c']);
  });
});
