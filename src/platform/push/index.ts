import { defineLayer } from '../layer';
import type { PushService } from './types';
import { createWebPush } from './web';
import { createMemoryPush } from './memory';

export type { LocalNotice, NoticeChannel, PushData, PushMessage, PushNotice, PushService } from './types';

export const pushLayer = defineLayer<PushService>(createWebPush, () => createMemoryPush());
export const push = pushLayer.api;
