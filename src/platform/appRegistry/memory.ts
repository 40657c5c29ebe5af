import type { ComponentType } from 'react';
import type { AppRegistryService } from './types';

export interface MemoryAppRegistry extends AppRegistryService {
  components: Map<string, () => ComponentType<Record<string, unknown>>>;
  tasks: Map<string, (message: unknown) => Promise<void>>;
  order: string[];
}

export function createMemoryAppRegistry(): MemoryAppRegistry {
  const m: MemoryAppRegistry = {
    components: new Map(),
    tasks: new Map(),
    order: [],
    registerComponent(name, c) {
      m.components.set(name, c);
      m.order.push(`component:${name}`);
    },
    registerBackgroundTask(name, t) {
      m.tasks.set(name, t);
      m.order.push(`task:${name}`);
    },
    run() {},
  };
  return m;
}
