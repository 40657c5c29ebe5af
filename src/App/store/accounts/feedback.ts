// The feedback form: the topic and the description being typed for support.
import type { UnknownAction } from 'redux';
import { isRecord } from '../../utils/common';

export interface FeedbackState {
  title?: string;
  desc?: string;
}

export const FEEDBACK = {
  CHANGE_FIELD: 'FEEDBACK_CHANGE',
  RESET: 'FEEDBACK_RESET',
} as const;

export function createFeedbackInitialState(): FeedbackState {
  return {};
}

export const feedbackInitialState: FeedbackState = createFeedbackInitialState();

/** The empty form, under the name the persisted-state migrations use. */
export const initState: FeedbackState = feedbackInitialState;

export function feedbackReducer(
  state: FeedbackState = feedbackInitialState,
  action: UnknownAction,
): FeedbackState {
  switch (action.type) {
    case FEEDBACK.CHANGE_FIELD: {
      const p = action.payload;
      if (!isRecord(p) || typeof p.name !== 'string') return state;
      return { ...state, [p.name]: p.value };
    }
    case FEEDBACK.RESET:
      return createFeedbackInitialState();
    default:
      return state;
  }
}
