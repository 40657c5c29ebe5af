import { defineLayer } from '../layer';
import type { NetworkService } from './types';
import { createWebNetwork } from './web';
import { createMemoryNetwork } from './memory';

export type { NetworkService, NetworkState, NetworkType } from './types';

export const networkLayer = defineLayer<NetworkService>(createWebNetwork, () => createMemoryNetwork());
export const network = networkLayer.api;
