// Feeds the device app state into the store: a first reading on a 0 ms timer,
// then every change. Only a reading that differs from the last one dispatches.
import type { StoreEnhancer, StoreEnhancerStoreCreator } from 'redux';
import { deviceAppState, type DeviceAppState } from '../../platform/appState';
import { BACKGROUND, FOREGROUND, INACTIVE } from './frame/applicationState';

const ACTION_OF: Record<string, string> = {
  active: FOREGROUND,
  unknown: FOREGROUND,
  background: BACKGROUND,
  inactive: INACTIVE,
};

export const appStateEnhancer = ((next: StoreEnhancerStoreCreator) =>
  (reducer: Parameters<StoreEnhancerStoreCreator>[0], preloaded?: unknown) => {
    const store = next(reducer, preloaded as never);
    let last: DeviceAppState = '';
    const reading = (state: DeviceAppState) => {
      if (state !== last) {
        const type = ACTION_OF[state];
        if (type) store.dispatch({ type } as never);
      }
      last = state;
    };
    deviceAppState.onChange(reading);
    setTimeout(() => reading(deviceAppState.current()), 0);
    return store;
  }) as StoreEnhancer;
