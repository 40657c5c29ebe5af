// The feedback form: the topic and the description being typed for support.
import type { UnknownAction } from 'redux';

export interface FeedbackState {
  title?: string;
  desc?: string;
}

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
    default:
      return state;
  }
}
