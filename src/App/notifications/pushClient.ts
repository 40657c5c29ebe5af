// Push notifications: set-up at start and the background message task.
import type { Store } from 'redux';

/** The task name the push service looks for to show notices in the background. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

export function firebaseCloudMessageInitial(_store: Store): void {}

export async function firebaseMessageHandler(_message: unknown): Promise<void> {}
