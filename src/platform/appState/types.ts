// The device app state: "active", "background", "inactive" or "unknown"
// (anything else may come from a platform and is passed through as it is).
export type DeviceAppState = 'active' | 'background' | 'inactive' | 'unknown' | (string & {});

export interface AppStateService {
  current(): DeviceAppState;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (state: DeviceAppState) => void): () => void;
}
