// The push-messaging service with the app's own local notices: permission,
// the device's registration token, incoming messages and notices, taps on
// notices, the notice that launched the app, notice channels, showing and
// removing notices, the app badge and the task that shows notices while the
// app is not in front.

/** The key-value data a push message or a notice carries. */
export type PushData = Record<string, unknown>;

/** A push message as the service hands it over. */
export interface PushMessage {
  data?: PushData;
  /** Title and body of a message the service shows by itself. */
  notification?: { title?: string; body?: string };
}

/** A notice that is shown, was tapped or launched the app. */
export interface PushNotice {
  /** The notice id (the app uses chat ids). */
  id?: string;
  title?: string;
  body?: string;
  data?: PushData;
}

/** A notice the app draws itself. Title and body are shown as plain text. */
export interface LocalNotice {
  id?: string;
  title: string;
  body: string;
  sound: string;
  data?: PushData;
  android?: {
    channelId: string;
    /** Removed when tapped. */
    autoCancel: boolean;
    smallIcon: string;
    priority: 'max';
    badgeIconType: 'small';
  };
}

export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
}

export interface PushService {
  /** Asks the user for the notice permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the notice permission is held now. */
  hasPermission(): Promise<boolean>;
  /** The device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Push messages that arrive while the app runs. Returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notices the user taps. */
  onNotificationOpened(listener: (notice: PushNotice) => void): () => void;
  /** Notices that arrive while the app runs. */
  onNotification(listener: (notice: PushNotice) => void): () => void;
  /** The notice whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushNotice | null>;
  /** Creates a notice channel where the platform has channels; elsewhere nothing. */
  createChannel(channel: NoticeChannel): Promise<void>;
  /** Shows a notice; one with the id of a shown notice replaces it. */
  displayNotification(notice: LocalNotice): Promise<void>;
  /** Cancels the notice with this id. */
  cancelNotification(id: string): void;
  /** Removes the notice with this id from the delivered notices. */
  removeDeliveredNotification(id: string): void;
  /** Sets the number on the app's icon (0 clears it). */
  setBadge(count: number): void;
  /** The task that handles messages while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
