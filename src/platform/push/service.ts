import { defineLayer } from '../layer';
import type { PushService } from './types';

export type { LocalNotice, NoticeChannel, PushData, PushMessage, PushNotice, PushService } from './types';

export const pushLayer = defineLayer<PushService>('push');
export const push = pushLayer.api;
