// In the browser the shell is the page: the registered component is mounted
// into #root; there is no background task runner.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppRegistryService } from './types';

export function createWebAppRegistry(): AppRegistryService {
  const components = new Map<string, () => ComponentType<Record<string, unknown>>>();
  return {
    registerComponent(name, component) {
      components.set(name, component);
    },
    registerBackgroundTask() {
      // No background runner in a page.
    },
    run(name, props) {
      const get = components.get(name);
      const el = document.getElementById('root');
      if (!get || !el) throw new Error(`cannot start ${name}`);
      createRoot(el).render(createElement(get(), props));
    },
  } satisfies AppRegistryService;
}
