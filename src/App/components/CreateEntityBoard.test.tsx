import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CreateEntityBoard } from './CreateEntityBoard';
import { createFromTitle } from '../model/workItems/board';
import { createEntityFromChat } from '../operations/workItems/createBoard';
import { createKitStore } from '../../../test/harness';

const press = (id: string) => act(() => screen.getByTestId(id).click());
const cells = () =>
  [...screen.getByTestId('create-entity-board-cells').querySelectorAll('[data-testid^="create-cell-"]')].map(
    (c) => [c.getAttribute('data-testid')!.slice('create-cell-'.length), c.textContent],
  );

describe('create board', () => {
  it('draws the nine cells in rows of three, each handing its type on; the backdrop only asks to toggle', () => {
    const chosen: string[] = [];
    let toggles = 0;
    render(
      <CreateEntityBoard
        goToCreateEntity={(t) => chosen.push(t)}
        handleBoardButtonAction={() => toggles++}
      />,
    );
    expect(cells()).toEqual([
      ['RATIONAL_OFFERS', 'Рацпредложение'],
      ['NOTE', 'Заметка'],
      ['REMINDER', 'Напоминание'],
      ['INQUIRY', 'Запрос'],
      ['PROBLEM', 'Проблема'],
      ['ORDER', 'Приказ'],
      ['MEETING', 'Совещание'],
      ['ISSUE', 'Задача'],
      ['PROJECT', 'Проект'],
    ]);
    press('create-cell-RATIONAL_OFFERS');
    press('create-cell-PROJECT');
    expect(chosen).toEqual(['RATIONAL_OFFERS', 'PROJECT']);
    press('create-entity-board-backdrop');
    expect([toggles, chosen.length]).toEqual([1, 2]);
  });

  it.each([
    ['ISSUE', 'Создать из текущей задачи'],
    ['private_chat', 'Создать из текущего чата'],
    ['RATIONAL_OFFERS', 'Создать из рацпредложения'],
    ['', 'Создать из чата'],
  ])('from a chat of type %j it is titled %j', (type, title) => {
    expect(createFromTitle(type)).toBe(title);
  });

  it('from a chat: the title line and no pointer; a cell makes the chat the parent before the card opens', () => {
    const kit = createKitStore();
    const chat = { id: 'c9', number: 'ЗД-9', label: 'Отчёт' };
    render(
      <CreateEntityBoard
        hasTriangle={false}
        title={createFromTitle('ISSUE')}
        goToCreateEntity={(type) => createEntityFromChat(chat, type).forEach((a) => kit.store.dispatch(a))}
      />,
    );
    expect(screen.getByTestId('create-entity-board-title').textContent).toBe('Создать из текущей задачи');
    expect(screen.queryByTestId('create-entity-board-triangle')).toBeNull();
    press('create-cell-ORDER');
    expect(kit.actions.map((a) => [a.type, a.payload ?? (a as { params?: unknown }).params])).toEqual([
      ['ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'parentChatId', value: 'c9' }],
      ['ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'parentChatLabel', value: 'ЗД-9 Отчёт' }],
      ['Navigation/NAVIGATE', { entityType: 'ORDER', screen: 'create' }],
    ]);
  });
});
