// Focus and blur events of screens, raised by the navigator for the screen
// that gains or loses focus. One emitter per mounted navigator.
export type NavigationEventType = 'focus' | 'blur';
type Listener = () => void;

export interface NavigationEvents {
  /** Listens for `type` on the screen of `routeName`; returns the unsubscribe function. */
  addListener(routeName: string, type: NavigationEventType, listener: Listener): () => void;
  emit(routeName: string, type: NavigationEventType): void;
}

export function createNavigationEvents(): NavigationEvents {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(routeName, type, listener) {
      const id = `${type}:${routeName}`;
      let set = listeners.get(id);
      if (!set) listeners.set(id, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(routeName, type) {
      for (const l of [...(listeners.get(`${type}:${routeName}`) ?? [])]) {
        try {
          l();
        } catch (e) {
          console.warn(`${type} listener of ${routeName} failed`, e);
        }
      }
    },
  };
}
