// The app's one store and its root component.
import { createAppStore } from './createAppStore';
import { Root } from './Root';
import { deviceAppState } from '../platform/appState';
import { preloadShown } from './navigation/screens';
import { whenFirstScreenDrawn } from './navigation/firstDraw';

// The restore is marked on the page's timeline, for the browser bench.
const mark = (name: string) => globalThis.performance?.mark?.(name);
mark('velqo:restore-start');
const {
  store: appStore,
  persistor,
  laterPart,
} = createAppStore({ firstScreenDrawn: whenFirstScreenDrawn() });
// The screens the restored state draws load once the stored parts are back:
// their scripts would otherwise take the thread from the restore.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  mark('velqo:restored');
  stopWatching();
  void preloadShown(appStore.getState().nav);
});
// The push set-up comes after the first screen, with the store's later part.
void laterPart
  .whenReady()
  .then(() => import('./notifications/pushClient'))
  .then((client) => client.firebaseCloudMessageInitial(appStore));

// Writes are throttled; when the app leaves the screen, write what is pending now.
deviceAppState.onChange((state) => {
  if (state === 'background') void persistor.flush();
});

// Browser tests set this flag before the page loads to reach the store.
const hooks = globalThis as { __VELQO_E2E__?: boolean; __velqo?: unknown };
if (hooks.__VELQO_E2E__)
  hooks.__velqo = { getState: appStore.getState, dispatch: appStore.dispatch, persistor };

export { persistor };

export default function App(props: { sharedData?: string; type?: string }) {
  return <Root store={appStore} persistor={persistor} sharedData={props.sharedData} type={props.type} />;
}
