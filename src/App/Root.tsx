// The root component: crash boundary, store provider, loading gate, and the
// content another app shared into this one, and the host of system alerts;
// and the moment a page mounts it.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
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

/** The persistors whose stored parts have all been loaded once: their gate stays open. */
const loadedOnce = new WeakSet<Persistor>();

function loaded(persistor: Persistor): boolean {
  if (loadedOnce.has(persistor)) return true;
  if (!persistor.getState().bootstrapped) return false;
  loadedOnce.add(persistor);
  return true;
}

/**
 * The loading gate: the loading view until every stored part is loaded, then
 * its content for good. Mounted after the loading, it draws the content at
 * once, without drawing the loading view first.
 */
function LoadingGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const open = useSyncExternalStore(persistor.subscribe, () => loaded(persistor));
  return open ? children : <LoadingView />;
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
        <LoadingGate persistor={persistor}>
          <AppNavigatorRoot
            sharedValue={shared.text}
            sharedType={shared.type}
            resetSharedData={() => setShared({ text: '', type: '' })}
          />
          <AlertHost />
        </LoadingGate>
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
