// The root component: crash boundary, store provider, loading gate, and the
// content another app shared into this one, and the host of system alerts.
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
