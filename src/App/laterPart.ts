// The store's later part: what the first screen does not need, loaded after it
// is drawn (see connection/startGate.ts and startActions.ts).
export { CASE_TABLES } from './caseTables';
export { LATER_SLICE_REDUCERS } from './store/laterSlices';
export { loginReducer } from './store/frame/loginReducer';
export { createNotificationMiddleWare } from './notifications/noticeMiddleware';
export { createSocketLayer } from './connection/socketMiddleware';
