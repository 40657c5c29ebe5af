import { defineLayer } from '../layer';
import type { NetworkService } from './types';

export type { NetworkService, NetworkState, NetworkType } from './types';

export const networkLayer = defineLayer<NetworkService>('network');
export const network = networkLayer.api;
