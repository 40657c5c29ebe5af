import { describe, expect, it } from 'vitest';
import { GroupChat, Issue, PrivateChat, RationalOffers, Remainder } from './icons';
import { getEntityIcon, getEntityIconNew } from './entityIcon';

describe('type icons', () => {
  it.each([
    ['issue', Issue],
    ['ISSUE', Issue],
    ['chat', GroupChat],
    ['GROUP_CHAT', GroupChat],
    ['private_chat', PrivateChat],
    ['REMINDER', Remainder],
    ['RATIONAL_OFFERS', RationalOffers],
    ['IDEAS', RationalOffers],
    ['constructor', RationalOffers],
    [undefined, RationalOffers],
    [7, RationalOffers],
  ])('%j draws its icon', (type, Icon) => {
    expect(getEntityIcon(type).type).toBe(Icon);
    expect(getEntityIconNew(type).type).toBe(Icon);
  });

  it('passes the properties and keys the element', () => {
    const el = getEntityIcon('issue', { fill: 'red', width: 20 });
    expect(el.props).toEqual({ fill: 'red', width: 20 });
    expect(el.key).toBe('ISSUE');
    expect(getEntityIcon('issue', {}, 'row-1').key).toBe('row-1');
    expect(getEntityIcon(null).key).toBe('RATIONAL_OFFERS');
  });

  it('keys the new form by type and key, with RATIONAL_OFFERS by default', () => {
    expect(getEntityIconNew('issue', {}, 3).key).toBe('issue_3');
    const fallback = getEntityIconNew();
    expect([fallback.type, fallback.key]).toEqual([RationalOffers, 'RATIONAL_OFFERS_undefined']);
  });
});
