// Sending the feedback form to the service's support.
import { sendRequest, type RequestAction } from '../../connection/requests';
import { FEEDBACK } from '../../store/accounts/feedback';
import type { Operation } from '../types';

export const changeFeedbackField = (name: 'title' | 'desc', value: string) => ({
  type: FEEDBACK.CHANGE_FIELD,
  payload: { name, value },
});

export const resetFeedback = () => ({ type: FEEDBACK.RESET });

/**
 * Sends the form as "message" "feedback" when it has a topic. The request is
 * written at once or not at all, so the answer is whether it went out on an
 * open socket: the screen tells the user "sent" only then. The reply is not read.
 */
export const sendFeedback = (): Operation<boolean> => (dispatch, getState) => {
  const { title, desc } = getState().feedback ?? {};
  if (typeof title !== 'string' || title === '') return false;
  let written = false;
  const request: RequestAction = {
    ...sendRequest('message', 'feedback', {
      title,
      desc: typeof desc === 'string' ? desc : '',
      files: [],
    }),
    onWritten: (w) => (written = w),
  };
  dispatch(request);
  return written;
};
