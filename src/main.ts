// Browser entry: start the app registered under the product name with the
// content shared at launch, once the stored state is loaded or the spinner is due.
import './App/startAhead';
import { APP_NAME } from './index';
import { persistor } from './App/App';
import { whenLoadedOrAfter } from './App/Root';
import { appRegistry } from './platform/appRegistry';
import { shareIn } from './platform/shareIn';

/** How long the page stays blank for a restore before it shows the spinner (ms). */
const SPINNER_AFTER_MS = 300;

const { sharedData, type } = shareIn.launchContent();
void whenLoadedOrAfter(persistor, SPINNER_AFTER_MS).then(() =>
  appRegistry.run(APP_NAME, { sharedData, type }),
);
