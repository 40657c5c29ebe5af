// The network state: whether the device is connected, and over what.
export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | (string & {});

export interface NetworkState {
  isConnected: boolean;
  type: NetworkType;
}

export interface NetworkService {
  /** The current state. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (state: NetworkState) => void): () => void;
}
