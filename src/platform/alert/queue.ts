// The alerts waiting to be shown by the in-app modal host, oldest first.
import type { AlertService, ShownAlert } from './types';

type Listener = (alerts: readonly ShownAlert[]) => void;

export interface AlertQueue {
  current(): readonly ShownAlert[];
  push(title: string, message: string): void;
  /** Closes the alert with this id. */
  close(id: number): void;
  subscribe(listener: Listener): () => void;
}

export function createAlertQueue(): AlertQueue {
  let alerts: readonly ShownAlert[] = [];
  let lastId = 0;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(alerts));
  return {
    current: () => alerts,
    push(title, message) {
      alerts = [...alerts, { id: ++lastId, title, message }];
      emit();
    },
    close(id) {
      alerts = alerts.filter((a) => a.id !== id);
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The one queue the modal host draws. */
export const alertQueue = createAlertQueue();

/** An alert service that hands its alerts to the modal host. */
export function createQueuedAlert(queue: AlertQueue = alertQueue): AlertService {
  return {
    alert(title, message) {
      queue.push(String(title ?? ''), String(message ?? ''));
    },
  };
}
