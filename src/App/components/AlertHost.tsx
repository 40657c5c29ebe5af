// Draws the system alerts as an in-app modal, one at a time, oldest first;
// its one button closes the alert shown. The modal loads with the first alert.
import { createElement, useSyncExternalStore } from 'react';
import { alertQueue, type AlertQueue } from '../../platform/alert';
import { lazyComponent, useComponent } from './lazyComponent';
import type { AlertBoxProps } from './AlertBox';

const AlertBoxEntry = lazyComponent<AlertBoxProps>(() => import('./AlertBox'));

export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.current);
  const shown = alerts[0];
  const AlertBox = useComponent(shown ? AlertBoxEntry : undefined);
  if (!shown || !AlertBox) return null;
  return createElement(AlertBox, { shown, queue });
}
