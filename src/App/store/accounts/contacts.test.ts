import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  CONTACTS_CONSTANT as C,
  phoneBookImported,
  contactsReducer,
  createContactsInitialState,
  type ContactsState,
  type InviteChoice,
} from './contacts';
import { selectContactList } from '../../model/accounts/teamUsers';
import type { PhoneBookEntry } from '../../../platform/phoneBook';

const run = (actions: UnknownAction[], from: ContactsState = createContactsInitialState()) =>
  actions.reduce(contactsReducer, from);

const info = (phone: string) => JSON.stringify({ phone, email: 'x@y.z' });
const users = [
  {
    id: 'u1',
    name: 'Петров Пётр',
    type: 1,
    positions: [{ label: 'Инженер' }],
    sign: 'П',
    info: info('+7 912 345 67 89'),
  },
  { id: 'u2', name: 'Анисимова Ольга', type: 1, isBlocked: true, sign: 'А' },
  { id: 'u3', name: 'андреев Сергей', type: 2, sign: 'А', info: info('79000000003') },
  { id: 'u4', name: 'Смирнов Иван', type: 1, positions: [], sign: 'С', info: 'not json' },
];
const list = (allUsers: unknown): UnknownAction => ({
  type: C.CONTACT_LIST.SUCCESS,
  payload: { data: { allUsers } },
});
const search = (text: unknown): UnknownAction => ({ type: C.FILTER.CHANGE_VALUE, payload: text });
const importBook = (entries: unknown): UnknownAction => phoneBookImported(entries);
const names = (s: ContactsState) => selectContactList(s).map((u) => u.name);
const entry = (given: string, family: string, ...numbers: string[]): PhoneBookEntry => ({
  givenName: given,
  familyName: family,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

describe('team users', () => {
  it.each([
    ['a list', users],
    ['a map', Object.fromEntries(users.map((u) => [u.id, u]))],
  ])('takes %s: positions added, blocked users left out of the searched copy, name order', (_n, allUsers) => {
    const s = run([list(allUsers)]);
    expect(Object.keys(s.SUCCESS ?? {})).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(s.SUCCESS?.u1?.position).toBe('Инженер');
    expect(s.SUCCESS?.u4).not.toHaveProperty('position');
    expect(names(s)).toEqual(['андреев Сергей', 'Петров Пётр', 'Смирнов Иван']);
  });

  it('keeps name order for ids the server writes as digits', () => {
    const s = run([
      list([
        { id: '30', name: 'Б' },
        { id: '4', name: 'В' },
        { id: '100', name: 'А' },
      ]),
    ]);
    expect(names(s)).toEqual(['А', 'Б', 'В']);
  });

  it.each([
    ['no data', {}],
    ['no allUsers', { data: {} }],
    ['allUsers of no list', { data: { allUsers: 'x' } }],
    ['no payload', undefined],
  ])('a reply with %s leaves the list as it was', (_n, payload) => {
    const s = run([list(users)]);
    expect(run([{ type: C.CONTACT_LIST.SUCCESS, payload }], s)).toBe(s);
  });

  it('skips values that are no records and records without an id', () => {
    const s = run([list([null, 'x', 3, { name: 'Без Ид' }, { id: 'u9', name: 'Ок' }])]);
    expect(Object.keys(s.SUCCESS ?? {})).toEqual(['u9']);
  });

  it.each([
    ['two lower-case Cyrillic letters at the start of a word', 'пе', ['Петров Пётр']],
    ['letters inside a word', 'ндре', ['андреев Сергей']],
    ['upper case against lower case', 'АНДР', ['андреев Сергей']],
    ['a blocked user whatever the text', 'Анисим', []],
    ['no text', 5, ['андреев Сергей', 'Петров Пётр', 'Смирнов Иван']],
    ['no trimming', ' Пётр ', []],
  ])('search: %s', (_n, text, expected) => {
    expect(names(run([list(users), search(text)]))).toEqual(expected);
  });

  it('keeps the search text for the next list, and searches an empty map before any list', () => {
    expect(run([search('ив')]).contacts).toEqual({});
    const s = run([search('смир'), list(users)]);
    expect(s.filter.text).toBe('смир');
    expect(names(s)).toEqual(['Смирнов Иван']);
  });

  it.each([
    ['only _id', { _id: 'm7', name: 'x' }, 'm7'],
    ['an empty realId and an id', { realId: '', id: 'u1' }, 'u1'],
    ['realId before id', { realId: 'r1', id: 'u1' }, 'r1'],
    ['a zero realId', { realId: 0, id: 'u1' }, 'u1'],
    ['none of the three', { name: 'x' }, 0],
    ['no record', 'u1', 0],
  ])('choosing a record with %s', (_n, payload, id) => {
    expect(run([{ type: C.CONTACT_LIST.SELECT, payload }]).lastContactId).toBe(id);
  });
});

describe('phone book', () => {
  it.each([
    ['+7 (912) 345-67-89', true],
    ['8 912 345 67 89', true],
    ['912 345 67 89', false],
    ['+7 912 345 67 890', false],
    ['3 912 345 67 89', false],
  ])('the number %s is kept: %s', (number, kept) => {
    const s = run([importBook([entry('Ира', 'Орлова', number)])]);
    expect(Object.keys(s.imported ?? {}).length).toBe(kept ? 1 : 0);
    const rows = run([{ type: C.INVITE.SET_DATA, payload: { filter: { value: '' } } }], s);
    expect(Object.keys(rows.invites.params?.filter?.list ?? {}).length).toBe(kept ? 1 : 0);
  });

  it('builds names and section letters the phone book way', () => {
    const s = run([
      importBook([
        {
          givenName: 'Иван',
          familyName: 'Орлов',
          middleName: 'Ильич',
          company: 'ООО',
          department: 'ИТ',
          jobTitle: 'Дев',
          phoneNumbers: [{ number: '79000000001' }],
          emailAddresses: [{ email: 'a@b.c' }, { email: 'd@e.f' }],
        },
        { familyName: '(+7) "Такси"', phoneNumbers: [{ number: '79000000002' }] },
      ]),
    ]);
    const [a, b] = Object.values(s.imported ?? {});
    expect(a).toMatchObject({
      imported: true,
      name: 'Орлов Иван Ильич',
      sign: 'О',
      company_name: 'ООО',
      department_name: 'ИТ',
      position_name: 'Дев',
      info: { email: { email: 'a@b.c' }, phone: { number: '79000000001' } },
    });
    expect(a?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toMatchObject({ name: '(+7) "Такси" ', sign: '7' });
  });

  it('lends a member its name by first number, digits as they stand; the next list brings the server name back', () => {
    const s = run([
      list(users),
      importBook([
        entry('Петя', 'Петров', '+7 (912) 345-67-89'),
        entry('Петя', 'Дубль', '8 912 345 67 89'),
        entry('Серж', 'Андреев', '79000000003'),
      ]),
    ]);
    expect(s.SUCCESS?.u1).toMatchObject({ name: 'Петров Петя', sign: 'П' });
    expect(s.contacts?.u1?.name).toBe('Петров Петя');
    // A user of type 2 takes no part; an "8…" number does not match a "+7…" phone.
    expect(
      Object.values(s.imported ?? {})
        .map((c) => c.name)
        .sort(),
    ).toEqual(['Андреев Серж', 'Дубль Петя']);
    expect(run([list(users)], s).SUCCESS?.u1?.name).toBe('Петров Пётр');
  });

  it('a second reading adds nothing and keeps the ids; two entries of one reading with one number are both stored', () => {
    const book = [entry('А', 'Один', '79000000001'), entry('Б', 'Два', '79000000001')];
    const once = run([importBook(book)]);
    expect(Object.keys(once.imported ?? {})).toHaveLength(2);
    const twice = run([importBook(book)], once);
    expect(twice.imported).toEqual(once.imported);
    expect(run([importBook('no list')], once).imported).toBe(once.imported);
  });

  it('a new reading replaces the earlier one: entries gone from the book go, changed ones are not added twice', () => {
    const once = run([importBook([entry('А', 'Один', '79000000001'), entry('Б', 'Два', '79000000002')])]);
    const [one] = Object.values(once.imported ?? {});
    const twice = run(
      [importBook([entry('А', 'Один', '79000000001'), entry('В', 'Три', '79000000003')])],
      once,
    );
    expect(Object.values(twice.imported ?? {}).map((c) => [c.name, c.info.phone?.number])).toEqual([
      ['Один А', '79000000001'],
      ['Три В', '79000000003'],
    ]);
    expect(Object.keys(twice.imported ?? {})[0]).toBe(one?.id);
  });

  it('an empty reset after a denial', () => {
    const s = run([importBook([entry('А', 'Один', '79000000001')]), { type: C.IMPORT.RESET }]);
    expect(s.imported).toEqual({});
  });
});

describe('invitation choice', () => {
  const book = [
    entry('Вера', 'Яковлева', '79000000001', '+7 900 000-00-02'),
    entry('Анна', 'Белова', '79000000003'),
    entry('Олег', 'Акимов', '79000000004', '79000000005'),
  ];
  const setData = { type: C.INVITE.SET_DATA, payload: { filter: { value: '', list: [] } } };
  const ready = () => run([importBook(book), setData]);
  const rows = (s: ContactsState) => Object.values(s.invites.params?.filter?.list ?? {}) as InviteChoice[];

  it('gives one row per kept number, entries in name order, numbered from 0', () => {
    const r = rows(ready());
    expect(r.map((x) => [x.name, x.phone])).toEqual([
      ['Акимов Олег', '79000000004'],
      ['Акимов Олег', '79000000005'],
      ['Белова Анна', '79000000003'],
      ['Яковлева Вера', '79000000001'],
      ['Яковлева Вера', '+7 900 000-00-02'],
    ]);
    expect(r[0]?.id).toMatch(/_phone_index_0$/);
    expect(r[1]?.id).toBe(r[0]?.id.replace(/0$/, '1'));
  });

  it('choose toggles; choose-all chooses every row, hidden ones too, and clears when all are chosen', () => {
    const s = ready();
    const r = rows(s);
    const three = run(
      [
        { type: C.INVITE.CHOOSE, payload: [r[0], r[2], r[4]] },
        { type: C.INVITE.CHANGE_FILTER, payload: 'бел' },
      ],
      s,
    );
    expect(rows(three).map((x) => x.name)).toEqual(['Белова Анна']);
    const all = run([{ type: C.INVITE.CHOOSE_ALL }], three);
    expect(all.invites.params?.chosenOnes).toEqual(r.map((x) => ({ userId: x.id, phone: x.phone })));
    expect(run([{ type: C.INVITE.CHOOSE_ALL }], all).invites.params?.chosenOnes).toEqual([]);
    expect(run([{ type: C.INVITE.CHOOSE, payload: [r[2]] }], three).invites.params?.chosenOnes).toEqual([
      { userId: r[0]?.id, phone: r[0]?.phone },
      { userId: r[4]?.id, phone: r[4]?.phone },
    ]);
  });

  it('choose-all passes over the rows already sent to', () => {
    const start = ready();
    const r = rows(start);
    const sent = r.slice(0, 2).map((x) => ({ id: x.id, phone: x.phone }));
    const s = run([{ type: C.INVITE.ADD_AS_INVITED, payload: sent }, setData], start);
    const all = run([{ type: C.INVITE.CHOOSE_ALL }], s);
    expect(all.invites.params?.chosenOnes).toEqual(r.slice(2).map((x) => ({ userId: x.id, phone: x.phone })));
    expect(run([{ type: C.INVITE.CHOOSE_ALL }], all).invites.params?.chosenOnes).toEqual([]);
  });

  it('search without a choice list stays empty; an empty text shows all rows', () => {
    expect(run([{ type: C.INVITE.CHANGE_FILTER, payload: 'а' }]).invites.params?.filter).toEqual({
      value: 'а',
      list: {},
    });
    const s = run([{ type: C.INVITE.CHANGE_FILTER, payload: 'ЯКОВ' }], ready());
    expect(rows(s)).toHaveLength(2);
    expect(rows(run([{ type: C.INVITE.CHANGE_FILTER }], s))).toHaveLength(5);
  });

  it('sending: progress, then sent marks; the choice is dropped, a new reading keeps the marks', () => {
    const r = rows(run([{ type: C.INVITE.SET_TYPE, payload: 'into my gang' }], ready()));
    const p = r.slice(0, 2).map((x) => ({ id: x.id, phone: x.phone }));
    const s = run(
      [
        { type: C.INVITE.SET_TYPE, payload: 'into my gang' },
        { type: C.INVITE.CHOOSE, payload: r.slice(0, 2) },
        { type: C.INVITE.MARK_PROGRESS, payload: [...p, p[0], { phone: 'no id' }] },
        { type: C.INVITE.ADD_AS_INVITED, payload: p },
      ],
      ready(),
    );
    expect(s.invites).toEqual({ inProgress: [], success: p });
    const again = run([setData], s);
    expect(again.invites.success).toEqual(p);
    expect(again.invites.params?.chosenOnes).toBeUndefined();
    expect(run([{ type: 'resetInvites' }], again)).toMatchObject({ invites: {}, imported: again.imported });
  });

  it('sign-out returns the start state', () => {
    expect(run([{ type: 'resetApplicationStore' }], run([list(users), search('п')], ready()))).toEqual(
      createContactsInitialState(),
    );
  });
});
