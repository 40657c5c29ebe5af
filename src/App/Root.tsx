// The root component: crash boundary, store provider, loading gate, and the
// content another app shared into this one, and the host of system alerts;
// and the moment a page mounts it.
import { useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import type { Store } from 'redux';
import { CrashReportBoundary } from './components/CrashReportBoundary';
import AppNavigatorRoot from './navigation/AppNavigatorRoot';
import { LoadingView } from './LoadingView';
import { AlertHost } from './components/AlertHost';
import { shareIn } from '../platform/shareIn';

export interface RootProps {
  store: Store;
  persistor: Persistor;
  sharedData?: string;
  type?: string;
}

export function Root({ store, persistor, sharedData, type }: RootProps) {
  const [shared, setShared] = useState({ text: sharedData ?? '', type: type ?? '' });

  useLayoutEffect(
    () =>
      shareIn.onOpenFromShare((event) => {
        if (event) setShared({ text: event.sharedData ?? '', type: event.type ?? '' });
      }),
    [],
  );

  return (
    <CrashReportBoundary store={store}>
      <Provider store={store}>
        <PersistGate loading={<LoadingView />} persistor={persistor}>
          <AppNavigatorRoot
            sharedValue={shared.text}
            sharedType={shared.type}
            resetSharedData={() => setShared({ text: '', type: '' })}
          />
          <AlertHost />
        </PersistGate>
      </Provider>
    </CrashReportBoundary>
  );
}

/**
 * Settles once every stored part is loaded, or after `ms` when loading takes
 * longer. A page mounts the root then: a quick restore draws its first screen
 * straight away, without drawing the spinner first, and a long one shows the
 * spinner meanwhile.
 */
export function whenLoadedOrAfter(loading: Persistor, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const stop = loading.subscribe(() => {
      if (loading.getState().bootstrapped) done();
    });
    if (loading.getState().bootstrapped) done();
  });
}
