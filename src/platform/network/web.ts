// `navigator.onLine` and the window's online/offline events. Most browsers
// cannot tell the kind of network; an online browser that says nothing more is
// taken as "wifi", so coming back online counts as a change to a usable network.
import type { NetworkService, NetworkState } from './types';

type WithConnection = Navigator & { connection?: { type?: string } };

function read(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  if (!online) return { isConnected: false, type: 'none' };
  const kind = (typeof navigator === 'undefined' ? undefined : (navigator as WithConnection).connection)
    ?.type;
  return { isConnected: true, type: kind === 'cellular' ? 'cellular' : 'wifi' };
}

export function createWebNetwork(): NetworkService {
  return {
    fetch: async () => read(),
    onChange(listener) {
      const fire = () => listener(read());
      window.addEventListener('online', fire);
      window.addEventListener('offline', fire);
      return () => {
        window.removeEventListener('online', fire);
        window.removeEventListener('offline', fire);
      };
    },
  } satisfies NetworkService;
}
