// The app's slices, in their fixed key order, each with its own reducer (see
// slices.ts); the app's store starts with stand-ins for the later ones.
import { combineSlices, START_SLICES } from './slices';
import { LATER_SLICE_REDUCERS } from './laterSlices';
import { loginReducer } from './frame/loginReducer';

export function createRootReducer() {
  return combineSlices({ ...START_SLICES, ...LATER_SLICE_REDUCERS, login: loginReducer });
}
