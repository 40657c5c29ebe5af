import type { ComponentType } from 'react';

// Where the root component and the background task are handed to the shell.
export interface AppRegistryService {
  registerComponent(name: string, component: () => ComponentType<Record<string, unknown>>): void;
  registerBackgroundTask(name: string, task: (message: unknown) => Promise<void>): void;
  /** Starts the component registered under `name` with its launch properties. */
  run(name: string, props: Record<string, unknown>): void;
}
