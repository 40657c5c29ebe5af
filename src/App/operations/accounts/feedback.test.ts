import { describe, expect, it } from 'vitest';
import { feedbackReducer, initState } from '../../store/accounts/feedback';
import { changeFeedbackField, resetFeedback, sendFeedback } from './feedback';
import { createTestStore } from '../../../../test/harness';

const storeWithSocket = (open: boolean) => createTestStore([], { socketOpen: open });

describe('the feedback form', () => {
  it('sets one field at a time and resets to the empty form', () => {
    let s = feedbackReducer(initState, changeFeedbackField('title', 'Тема'));
    s = feedbackReducer(s, changeFeedbackField('desc', 'Текст'));
    s = feedbackReducer(s, changeFeedbackField('title', 'Другая'));
    expect(s).toEqual({ title: 'Другая', desc: 'Текст' });
    expect(feedbackReducer(s, resetFeedback())).toEqual({});
    expect(feedbackReducer(s, { type: 'resetApplicationStore' })).toBe(s);
    expect(feedbackReducer(s, { type: 'FEEDBACK_CHANGE', payload: 'x' })).toBe(s);
  });

  it.each([
    ['a topic of spaces, no description', { title: '  ' }, { title: '  ', desc: '', files: [] }],
    ['topic and description', { title: 'T', desc: 'D' }, { title: 'T', desc: 'D', files: [] }],
  ])('sends %s as typed and tells it went out', (_n, form, data) => {
    const t = storeWithSocket(true);
    for (const [k, v] of Object.entries(form)) t.dispatch(changeFeedbackField(k as 'title', v));
    expect(t.dispatch(sendFeedback())).toBe(true);
    expect(t.requests().map((r) => [r.service_id, r.action_id, r.data])).toEqual([
      ['message', 'feedback', data],
    ]);
  });

  it('without a topic sends nothing', () => {
    const t = storeWithSocket(true);
    t.dispatch(changeFeedbackField('desc', 'D'));
    expect(t.dispatch(sendFeedback())).toBe(false);
    expect(t.requests()).toEqual([]);
  });

  it('a request that was not written counts as not sent', () => {
    const t = storeWithSocket(false);
    t.dispatch(changeFeedbackField('title', 'T'));
    expect(t.dispatch(sendFeedback())).toBe(false);
  });
});
