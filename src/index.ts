// Start-up: the store is built and starts loading its stored parts when App's
// module loads; then the root component and the background push task are
// registered with the shell. The global log functions come first of all.
import './App/constants/log';
import { LogBox } from 'react-native';
import { appRegistry } from './platform/appRegistry';
import { BACKGROUND_MESSAGE_TASK, backgroundMessageTask } from './App/notifications/backgroundTask';
import App from './App/App';

LogBox?.ignoreAllLogs?.(true);

export const APP_NAME = 'Velqo';

appRegistry.registerComponent('App', () => App);
appRegistry.registerBackgroundTask(BACKGROUND_MESSAGE_TASK, backgroundMessageTask);
appRegistry.registerComponent(APP_NAME, () => App);
