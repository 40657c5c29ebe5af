/*
 * Checks infoFieldDecision and shownText with small hand-made records against one shared context.
 * Hiding cases compare only the `hidden` flag, while the resume and user cases also check the
 * press that comes with a shown field. The meeting fields are taken from the real layout, so the
 * resume and duration cases depend on the params and items defined there as well as on the
 * functions under test.
 */
import { describe, expect, it } from 'vitest';
import { infoFieldDecision, shownText, userMapOf } from './infoFields';
import { entityInfoDefinitions } from './infoDefinitions';
import type { FieldDefinition } from './types';

/**
 * userMapOf ignores the outer keys 7 and 8. The first user lands under its realId 'u-7', the
 * second has no realId and falls back to its id 'u-8'.
 */
const users = userMapOf({ 7: { id: '7', realId: 'u-7', name: 'Петров' }, 8: { id: 'u-8', name: 'Сидоров' } });
/**
 * 'c1' is held only by the recent list and 'c2' only by the archive, so each lookup is exercised
 * alone; 'c9' in the cases below is in neither.
 */
const ctx = { recentChats: { c1: {} }, archiveChats: { c2: {} }, ownId: 'u-me', users };
const meeting = entityInfoDefinitions.meeting!.screen[0].fields;
const text: FieldDefinition = { type: 'text' };

describe('which info fields show', () => {
  it.each([
    ['a parent in the recent list', 'parentChatLabel', { parentChatId: 'c1', parentChatLabel: 'Чат' }, true],
    ['a parent in the archive', 'parentChatLabel', { parentChatId: 'c2', parentChatLabel: 'Чат' }, true],
    ['a parent no list holds', 'parentChatLabel', { parentChatId: 'c9', parentChatLabel: 'Чат' }, false],
    ['a parent read from chat_id', 'parentChatLabel', { chat_id: 'c9', parentChatLabel: 'Чат' }, false],
    ['an empty "not familiarised" list', 'notFamiliarized', { notFamiliarized: [] }, false],
    ['an empty agreed list', 'agreeList', { agreeList: [] }, false],
    ['an empty goal list', 'goals', { goals: [] }, true],
    ['a missing value', 'label', {}, false],
    ['an empty text', 'label', { label: '' }, false],
  ])('%s: %s', (_n, key, record, shown) => {
    // The field needs some type other than 'files', since a field without a type hides whatever
    // the chat lists say.
    const field = key === 'parentChatLabel' ? ({ type: 'combobox' } as FieldDefinition) : text;
    expect(infoFieldDecision(record, key, field, ctx).hidden).toBe(!shown);
  });

  it.each([
    ['its author, while held', { creatorId: 'u-me', status: 'проведение' }, true],
    ['its executor, without a text status', { executorId: 'u-me' }, true],
    ['its author, awaiting confirmation', { creatorId: 'u-me', status: 'ожидает_подтверждения' }, false],
    ['anybody else', { creatorId: 'u-2', executorId: 'u-3', status: 'проведение' }, false],
  ])("a meeting's resume shown to %s: %s", (_n, record, shown) => {
    // An empty array is enough here: 'resume' is not among the lists hidden when empty, so only
    // the holder and status rule can hide it.
    const decision = infoFieldDecision({ ...record, resume: [] }, 'resume', meeting.resume, ctx);
    expect(decision.hidden).toBe(!shown);
    if (!decision.hidden) expect(decision.press).toEqual({ kind: 'resume' });
  });

  it('a known user is pressable by realId or id; an unknown one shows without a press', () => {
    const user: FieldDefinition = { type: 'user' };
    expect(infoFieldDecision({ executorId: 'u-7' }, 'executorId', user, ctx)).toEqual({
      hidden: false,
      press: { kind: 'user', user: users['u-7'] },
    });
    expect(infoFieldDecision({ executorId: 'u-8' }, 'executorId', user, ctx).hidden).toBe(false);
    // An exact comparison, so a press added for an unknown user would fail the case.
    expect(infoFieldDecision({ executorId: 'u-x' }, 'executorId', user, ctx)).toEqual({ hidden: false });
  });

  it('a field without a kind or of kind "files" never shows', () => {
    expect(infoFieldDecision({ a: 'x' }, 'a', {}, ctx).hidden).toBe(true);
    expect(infoFieldDecision({ a: 'x' }, 'a', { type: 'files' as never }, ctx).hidden).toBe(true);
  });
});

describe('the text a field shows', () => {
  it.each([
    ['a duration by its stored value', { duration: '01:00' }, 'duration', meeting.duration, '1 час'],
    ['a status word by its display text', { status: 'задание' }, 'status', text, 'Новое задание'],
    ['a status without a tag, unchanged', { status: 'нечто' }, 'status', text, 'нечто'],
  ])('%s', (_n, record, key, field, shown) => {
    // '01:00' is looked up in the field's replacer list and the source text at the same index
    // comes back; a plain text field skips that step and only the 'status' key consults the tags.
    expect(shownText(record, key, field)).toBe(shown);
  });
});
