// The background message task, registered at start; the code that shows the
// notice loads when the first message comes.

/** The task name the push service looks for to show notices in the background. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/** Shows a message that arrives while the app is not in front. */
export const backgroundMessageTask = (message: unknown): Promise<void> =>
  import('./pushClient').then((client) => client.firebaseMessageHandler(message));
