import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import Feedback from './index';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile } from '../Profile/fixtures';

afterEach(() => vi.useRealTimers());

const press = (id: string) => act(() => screen.getByTestId(id).click());
const type = (id: string, value: string) =>
  act(() => fireEvent.change(screen.getByTestId(id), { target: { value } }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the feedback form', () => {
  it('an empty topic warns and sends nothing; typing removes the warning', () => {
    const t = renderScreen(Feedback, [ownProfile()]);
    press('feedback-done');
    expect(screen.getByTestId('feedback-title-warning').textContent).toBe('Заполните поле');
    expect(t.requests()).toEqual([]);
    type('feedback-title', 'Т');
    expect(screen.queryByTestId('feedback-title-warning')).toBeNull();
  });

  it('a sent request shows "Запрос отправлен" and goes back 1700 ms later with the form cleared', () => {
    vi.useFakeTimers();
    const t = renderScreen(Feedback, [ownProfile()]);
    type('feedback-title', 'Не работает');
    press('feedback-done');
    expect(t.requests()).toEqual([
      expect.objectContaining({ action_id: 'feedback', data: { title: 'Не работает', desc: '', files: [] } }),
    ]);
    expect(screen.getByTestId('feedback-sent').textContent).toContain('Запрос\nотправлен');
    wait(1650);
    expect(t.types()).not.toContain('NAVIGATION_CONSTANTS_GO_BACK');
    wait(100);
    expect(t.types().slice(-2)).toEqual(['FEEDBACK_RESET', 'NAVIGATION_CONSTANTS_GO_BACK']);
    expect(t.store.getState().feedback).toEqual({});
  });

  it('two presses of "Готово" before the screen redraws send one request', () => {
    vi.useFakeTimers();
    const t = renderScreen(Feedback, [ownProfile()]);
    type('feedback-title', 'Тема');
    act(() => {
      screen.getByTestId('feedback-done').click();
      screen.getByTestId('feedback-done').click();
    });
    expect(t.requests()).toHaveLength(1);
  });

  it('a request that could not go out says so and keeps the form on the screen', () => {
    vi.useFakeTimers();
    const t = renderScreen(Feedback, [ownProfile()], { socketOpen: false });
    type('feedback-title', 'Тема');
    press('feedback-done');
    expect(screen.getByTestId('feedback-not-sent').textContent).toContain('Запрос\nне отправлен');
    wait(2000);
    expect(screen.queryByTestId('feedback-not-sent')).toBeNull();
    expect(t.types()).not.toContain('NAVIGATION_CONSTANTS_GO_BACK');
    expect(t.store.getState().feedback).toEqual({ title: 'Тема' });
  });
});
