// Browser entry: start the app registered under the product name with the
// content shared at launch.
import { APP_NAME } from './index';
import { appRegistry } from './platform/appRegistry';
import { shareIn } from './platform/shareIn';

const { sharedData, type } = shareIn.launchContent();
appRegistry.run(APP_NAME, { sharedData, type });
