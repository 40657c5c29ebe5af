import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { resetAllLayers } from '../src/platform/layer';
import { installMemoryFakes } from './platform';

// jsdom's WebSocket trips over Vitest's replaced Event; use the `ws` client.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

installMemoryFakes();

afterEach(() => {
  cleanup();
  resetAllLayers();
});
