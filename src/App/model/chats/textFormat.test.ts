import { describe, expect, it } from 'vitest';
import {
  calculateAge,
  getCounterText,
  longToDateConvert,
  parseLastMessage,
  parseMessage,
  quoteOf,
  quoteToTextConverter,
  stripMarkedSpans,
  writeQuotePrefix,
} from './textFormat';
import { TagsMessage, tagTitle } from './tags';

// 1700000000000 ms is 15.11.2023 01:13:20 in Moscow (the tests' zone).
const MS = '1700000000000';
const SHOWN = '15.11.2023, 01:13';
const HEX = '0x18bcfe56800';

const reply = (quoted: string, author: string, visible: string) =>
  writeQuotePrefix({ text: `«${quoted}»`, user_time: `${author}, 31.01.2024, 10:05` }) + visible;

describe('quote prefixes written by the chat screen read back', () => {
  it.each([
    ['plain words', 'добрый день', 'Иванов Иван', 'ответ'],
    ['double quotes', 'он сказал "да"', 'Иванов Иван', 'ок'],
    ['backslashes', 'путь C:\\temp\\new', 'Иванов Иван', 'ок'],
    ['a typed backslash and n', 'строка \\n не перенос', 'Иванов Иван', 'ок'],
    ['line breaks', 'первая\nвторая', 'Иванов Иван', 'ответ\nв две строки'],
    ['braces in the quote', 'текст {"quote": x} и }', 'Иванов Иван', 'ок'],
    ['braces in the answer', 'вопрос', 'Иванов Иван', '{не префикс} а ответ }'],
    ['a name with a quote mark', 'вопрос', 'O"Brien "Джон"', 'ответ'],
    ['an empty answer', 'вопрос', 'Иванов Иван', ''],
  ])('%s', (_case, quoted, author, visible) => {
    const parsed = parseMessage({ text: reply(quoted, author, visible) });
    expect(parsed.quotes).toEqual([{ text: `«${quoted}»`, user_time: `${author}, 31.01.2024, 10:05` }]);
    expect(parsed.text).toBe(visible);
    expect(parsed.replyToUser).toEqual({});
    expect(quoteToTextConverter(reply(quoted, author, visible))).toBe(visible);
  });

  it('builds the quote of a held message with its author and local time', () => {
    const quote = quoteOf({ text: 'вопрос', created_by: 'Иванов Иван', create_time: HEX });
    expect(quote).toEqual({ text: '«вопрос»', user_time: `Иванов Иван, ${SHOWN}` });
    expect(parseMessage({ text: writeQuotePrefix(quote) + 'да' }).quotes).toEqual([quote]);
  });
});

describe('parseMessage', () => {
  it('reads a quote prefix written as JSON and shows a hexadecimal time as a date', () => {
    const prefix = JSON.stringify({ quote: [{ user_time: `Петров, ${HEX}`, text: '«a "b"»' }] });
    expect(parseMessage({ text: `${prefix}ответ` })).toEqual({
      text: 'ответ',
      quotes: [{ user_time: `Петров, ${SHOWN}`, text: '«a "b"»' }],
      replyToUser: {},
    });
  });

  it('falls back to the text after the prefix when the quote list is empty', () => {
    expect(parseMessage({ text: '{"quote":[]}после' })).toEqual({
      text: 'после',
      quotes: [],
      replyToUser: {},
    });
  });

  it('reads the quotes of a prefix further in and keeps it in the text', () => {
    const text = `начало ${reply('x', 'Иванов', 'y')}`;
    const parsed = parseMessage({ text });
    expect(parsed.quotes).toHaveLength(1);
    expect(parsed.text).toBe(text);
  });

  it('joins the names of a reply prefix and keeps a body that holds braces', () => {
    const prefix = JSON.stringify({ reply_to_user: [{ text: 'Иванов, ' }, { id: 1 }, { text: 'Петров ' }] });
    expect(parseMessage({ text: `${prefix}итог: {a} и }` })).toEqual({
      text: 'итог: {a} и }',
      quotes: [],
      replyToUser: { userNames: 'Иванов, Петров', text: 'итог: {a} и }' },
    });
  });

  it.each([
    ['a text that begins with a brace', '{важно} прочитать'],
    ['a JSON object that is no prefix', '{"a":1} и дальше'],
    ['an unclosed brace', '{ не закрыто'],
  ])('keeps %s whole', (_case, text) => {
    expect(parseMessage({ text })).toEqual({ text, quotes: [], replyToUser: {} });
    expect(quoteToTextConverter(text)).toBe(text);
  });

  it('shows the invited names in place of the invitation data', () => {
    const text = '*пригласить_к_обсуждению {"users":[1,2]}';
    expect(parseMessage({ text, invitedUsers: [{ name: 'Иванов Иван' }, { name: 'Петров Пётр' }] })).toEqual({
      text: '*пригласить_к_обсуждению  Иванов Иван, Петров Пётр',
      quotes: [],
    });
  });

  it('cleans each list-tag line down to the tag word and the label', () => {
    const text =
      '*изменить_повестку #mId 11 #v Бюджет\n*удалить_повестку #mId 12 #mLabel Отпуск\n*резюме #id 3 #v Итог';
    expect(parseMessage({ text }).text).toBe(
      '*изменить_повестку Бюджет\n*удалить_повестку Отпуск\n*резюме Итог',
    );
  });

  it('shows the 13-digit times of a date tag message as dates', () => {
    expect(parseMessage({ text: `*срок_выполнения ${MS}` }).text).toBe(`*срок_выполнения ${SHOWN}`);
    expect(parseMessage({ text: `без тега ${MS}` }).text).toBe(`без тега ${MS}`);
  });

  it.each([
    ['no record', undefined],
    ['a text that is a number', { text: 5 }],
    ['a text that is a list', { text: ['a'] }],
  ])('gives an empty text for %s', (_case, record) => {
    expect(parseMessage(record)).toEqual({ text: '', quotes: [], replyToUser: {} });
  });
});

describe('longToDateConvert', () => {
  it('replaces each 13-digit run where it stands and leaves other runs', () => {
    expect(longToDateConvert(`${MS}1 и ${MS}`)).toBe(`${MS}1 и ${SHOWN}`);
    expect(longToDateConvert(`${MS}${MS}`)).toBe(`${MS}${MS}`);
    expect(longToDateConvert(`(${MS})`)).toBe(`(${SHOWN})`);
    expect(longToDateConvert(42)).toBe(42);
  });
});

describe('stripMarkedSpans', () => {
  it('stops when no tag word stands before the marker', () => {
    expect(stripMarkedSpans('#v раньше *резюме #id 1 #v Итог', '*резюме', '#v')).toBe(
      '#v раньше *резюме #id 1 #v Итог',
    );
    expect(stripMarkedSpans('*резюме#v Итог', '*резюме', '#v')).toBe('*резюмеИтог');
    expect(stripMarkedSpans('*резюме #id 1 #v А\nцена #v 5', '*резюме', '#v')).toBe('*резюме А\nцена #v 5');
  });
});

describe('parseLastMessage', () => {
  it.each([
    ['Добрый день *задача купить', 'Новая задача'],
    ['*в_работе', 'В работе'],
    ['*Протокол_совещания_отправлен_участникам_на_электронную_почту', 'Протокол отправлен'],
    ['*для_кого Иванов', 'Список "для кого" изменен'],
    ['*задачаа', '*задачаа'],
    ['*ёлка', '*ёлка'],
    ['*задача2', 'Новая задача'],
    ['* задача', '* задача'],
    ['*неттакого и *задача', '*неттакого и *задача'],
    [`${writeQuotePrefix({ text: '«*приказ 1»', user_time: 'И, 01.01.2024, 10:00' })}ок`, 'Новый приказ'],
    ['просто текст', 'просто текст'],
    ['', ''],
    [undefined, ''],
  ])('%j previews as %j', (text, preview) => {
    expect(parseLastMessage(text)).toBe(preview);
  });

  it('holds 77 distinct tag words', () => {
    expect(TagsMessage).toHaveLength(77);
    expect(new Set(TagsMessage.map((r) => r.tag)).size).toBe(77);
    expect(tagTitle('дата_начала')).toBe('Дата начала изменена');
  });
});

describe('getCounterText', () => {
  const forms = ['задача', 'задачи', 'задач'] as const;
  it.each([
    [1, 'задача'],
    [21, 'задача'],
    [101, 'задача'],
    [2, 'задачи'],
    [4, 'задачи'],
    [22, 'задачи'],
    [34, 'задачи'],
    [122, 'задачи'],
    [0, 'задач'],
    [5, 'задач'],
    [11, 'задач'],
    [12, 'задач'],
    [14, 'задач'],
    [20, 'задач'],
    [25, 'задач'],
    [111, 'задач'],
    [112, 'задач'],
    [-1, 'задач'],
    [-3, 'задач'],
    [undefined, 'задач'],
    [null, 'задач'],
    ['5', ''],
  ])('of %j picks %j', (count, form) => {
    expect(getCounterText(count, ...forms)).toBe(form);
  });

  it('gives the empty text for a form that is not given', () => {
    expect(getCounterText(1)).toBe('');
    expect(getCounterText(3, 'one')).toBe('');
  });
});

describe('calculateAge', () => {
  const now = new Date(2024, 5, 15, 12);
  it.each([
    ['born this year, birthday later this year', new Date(2024, 10, 1), 0],
    ['born this year, birthday passed', new Date(2024, 0, 1), 0],
    ['a date ahead', new Date(2026, 0, 1), 0],
    ['born last year, birthday not yet come', new Date(2023, 11, 31), 0],
    ['born last year, birthday today', new Date(2023, 5, 15), 1],
    ['birthday tomorrow', new Date(1990, 5, 16), 33],
    ['birthday last month', new Date(1990, 4, 30), 34],
    ['hexadecimal time', `0x${new Date(2000, 5, 15).getTime().toString(16)}`, 24],
    ['an unreadable value', 'soon', 0],
    ['nothing', undefined, 0],
  ])('%s gives %d', (_n, birth, age) => expect(calculateAge(birth, now)).toBe(age));
});
