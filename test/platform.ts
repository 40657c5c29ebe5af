// The memory fakes of the platform layers. The test set-up installs one fresh
// fake per layer before each test; tests that drive a fake make their own and
// hand it to the layer with `use`.
import { alertLayer } from '../src/platform/alert';
import { createMemoryAlert } from '../src/platform/alert/memory';
import { appExitLayer } from '../src/platform/appExit';
import { createMemoryAppExit } from '../src/platform/appExit/memory';
import { appRegistryLayer } from '../src/platform/appRegistry';
import { createMemoryAppRegistry } from '../src/platform/appRegistry/memory';
import { appStateLayer } from '../src/platform/appState';
import { createMemoryAppState } from '../src/platform/appState/memory';
import { backKeyLayer } from '../src/platform/backKey';
import { createMemoryBackKey } from '../src/platform/backKey/memory';
import { datePickerLayer } from '../src/platform/datePicker';
import { createMemoryDatePicker } from '../src/platform/datePicker/memory';
import { deviceLayer } from '../src/platform/device';
import { createMemoryDevice } from '../src/platform/device/memory';
import { dialerLayer } from '../src/platform/dialer';
import { createMemoryDialer } from '../src/platform/dialer/memory';
import { fileTransferLayer } from '../src/platform/fileTransfer';
import { createMemoryFileTransfer } from '../src/platform/fileTransfer/memory';
import { httpLayer } from '../src/platform/http';
import { createMemoryHttp } from '../src/platform/http/memory';
import { imageLayer } from '../src/platform/image';
import { createMemoryImage } from '../src/platform/image/memory';
import { imagePickerLayer } from '../src/platform/imagePicker';
import { createMemoryImagePicker } from '../src/platform/imagePicker/memory';
import { keyboardLayer } from '../src/platform/keyboard';
import { createMemoryKeyboard } from '../src/platform/keyboard/memory';
import { linkOpenerLayer } from '../src/platform/linkOpener';
import { createMemoryLinkOpener } from '../src/platform/linkOpener/memory';
import { linksLayer } from '../src/platform/links';
import { createMemoryLinks } from '../src/platform/links/memory';
import { networkLayer } from '../src/platform/network';
import { createMemoryNetwork } from '../src/platform/network/memory';
import { phoneBookLayer } from '../src/platform/phoneBook';
import { createMemoryPhoneBook } from '../src/platform/phoneBook/memory';
import { pushLayer } from '../src/platform/push';
import { createMemoryPush } from '../src/platform/push/memory';
import { safeAreaLayer } from '../src/platform/safeArea';
import { createMemorySafeArea } from '../src/platform/safeArea/memory';
import { secureStoreLayer } from '../src/platform/secureStore';
import { createMemorySecureStore } from '../src/platform/secureStore/memory';
import { shareInLayer } from '../src/platform/shareIn';
import { createMemoryShareIn } from '../src/platform/shareIn/memory';
import { socketLayer } from '../src/platform/socket';
import { createMemorySocketService } from '../src/platform/socket/memory';
import { statusBarLayer } from '../src/platform/statusBar';
import { createMemoryStatusBar } from '../src/platform/statusBar/memory';
import { storageLayer } from '../src/platform/storage';
import { createMemoryTable } from '../src/platform/storage/memory';
import { uuidLayer } from '../src/platform/uuid';
import { createMemoryUuid } from '../src/platform/uuid/memory';

export * from '../src/platform/alert/memory';
export * from '../src/platform/appExit/memory';
export * from '../src/platform/appRegistry/memory';
export * from '../src/platform/appState/memory';
export * from '../src/platform/backKey/memory';
export * from '../src/platform/datePicker/memory';
export * from '../src/platform/device/memory';
export * from '../src/platform/dialer/memory';
export * from '../src/platform/fileTransfer/memory';
export * from '../src/platform/http/memory';
export * from '../src/platform/image/memory';
export * from '../src/platform/imagePicker/memory';
export * from '../src/platform/keyboard/memory';
export * from '../src/platform/linkOpener/memory';
export * from '../src/platform/links/memory';
export * from '../src/platform/network/memory';
export * from '../src/platform/phoneBook/memory';
export * from '../src/platform/push/memory';
export * from '../src/platform/safeArea/memory';
export * from '../src/platform/secureStore/memory';
export * from '../src/platform/shareIn/memory';
export * from '../src/platform/socket/memory';
export * from '../src/platform/statusBar/memory';
export * from '../src/platform/storage/memory';
export * from '../src/platform/uuid/memory';

/** Makes every layer hand out a fresh memory fake (after each reset). */
export function installMemoryFakes(): void {
  alertLayer.provide(() => createMemoryAlert());
  appExitLayer.provide(() => createMemoryAppExit());
  appRegistryLayer.provide(createMemoryAppRegistry);
  appStateLayer.provide(() => createMemoryAppState());
  backKeyLayer.provide(() => createMemoryBackKey());
  datePickerLayer.provide(() => createMemoryDatePicker());
  deviceLayer.provide(() => createMemoryDevice());
  dialerLayer.provide(createMemoryDialer);
  fileTransferLayer.provide(() => createMemoryFileTransfer());
  httpLayer.provide(() => createMemoryHttp());
  imageLayer.provide(() => createMemoryImage());
  imagePickerLayer.provide(() => createMemoryImagePicker());
  keyboardLayer.provide(createMemoryKeyboard);
  linkOpenerLayer.provide(createMemoryLinkOpener);
  linksLayer.provide(() => createMemoryLinks());
  networkLayer.provide(() => createMemoryNetwork());
  phoneBookLayer.provide(() => createMemoryPhoneBook());
  pushLayer.provide(() => createMemoryPush());
  safeAreaLayer.provide(() => createMemorySafeArea());
  secureStoreLayer.provide(() => createMemorySecureStore());
  shareInLayer.provide(createMemoryShareIn);
  socketLayer.provide(() => createMemorySocketService());
  statusBarLayer.provide(() => createMemoryStatusBar());
  storageLayer.provide(() => createMemoryTable());
  uuidLayer.provide(() => createMemoryUuid());
}

// The browser implementations that tests run for real (against IndexedDB, the
// stand-in server, the canvas).
export { createWebHttp } from '../src/platform/http/web';
export { createWebImage, HEIC_UNSUPPORTED } from '../src/platform/image/web';
export { createWebPhoneBook } from '../src/platform/phoneBook/web';
export { createWebSecureStore } from '../src/platform/secureStore/web';
export { createWebSocketService } from '../src/platform/socket/web';
export { createIndexedDbTable } from '../src/platform/storage/web';
