// Hands every changed navigation state on to the mounted navigator. Each store
// gets its own middleware, and the navigator reaches it by dispatching a
// connect request under its key; the request goes no further than here.
import type { Dispatch, Middleware, UnknownAction } from 'redux';
import type { NavState } from '../model/navigation/tree';

export const NAVIGATOR_KEY = 'root';
/** The navigator's connect request: it reaches no slice, and its answer is the channel. */
export const CONNECT = '@@appNavigator/CONNECT';

export interface NavigatorChannel {
  /** The navigation state as the store holds it now. */
  getState(): NavState;
  /** Called after every action that changed the navigation state. */
  subscribe(listener: () => void): () => void;
}

interface ConnectAction extends UnknownAction {
  type: typeof CONNECT;
  key: string;
}

const navOf = (state: unknown): NavState => (state as { nav: NavState }).nav;

export function createAppNavigatorMiddleware(): Middleware {
  const listeners = new Map<string, Set<() => void>>();
  return (api) => {
    const channel = (key: string): NavigatorChannel => ({
      getState: () => navOf(api.getState()),
      subscribe(listener) {
        let set = listeners.get(key);
        if (!set) listeners.set(key, (set = new Set()));
        set.add(listener);
        return () => set.delete(listener);
      },
    });
    return (next) => (action) => {
      const a = action as Partial<ConnectAction>;
      if (a?.type === CONNECT && typeof a.key === 'string') return channel(a.key);
      const before = navOf(api.getState());
      const result = next(action);
      if (navOf(api.getState()) !== before) for (const l of [...(listeners.get(NAVIGATOR_KEY) ?? [])]) l();
      return result;
    };
  };
}

/** The channel of the store's navigator middleware, or null when the store has none. */
export function connectNavigator(dispatch: Dispatch, key = NAVIGATOR_KEY): NavigatorChannel | null {
  const answer = dispatch({ type: CONNECT, key } as ConnectAction) as unknown;
  const ch = answer as Partial<NavigatorChannel> | null;
  return ch && typeof ch.subscribe === 'function' && typeof ch.getState === 'function'
    ? (ch as NavigatorChannel)
    : null;
}
