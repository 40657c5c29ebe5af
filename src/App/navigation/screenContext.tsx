// What a screen gets from the navigator: its navigation object and whether it
// is the screen in focus, as props and through the hooks below.
import { createContext, useContext, useEffect, type EffectCallback } from 'react';
import type { Dispatch } from 'redux';
import type { NavParams } from '../model/navigation/router';
import type { NavigationEventType } from './events';

export interface ScreenNavigation {
  /** The screen's route: its name, key and the params it was opened with. */
  state: { routeName: string; key: string; params?: NavParams };
  /** One param of the route, or `fallback` when the route lacks it. */
  getParam<T = unknown>(name: string, fallback?: T): T;
  /** Dispatches a navigate action to `routeName`. */
  navigate(routeName: string, params?: NavParams): void;
  dispatch: Dispatch;
  /** Whether the screen is in focus now. */
  isFocused(): boolean;
  addListener(type: NavigationEventType, listener: () => void): { remove(): void };
}

export interface ScreenProps {
  navigation: ScreenNavigation;
  isFocused: boolean;
}

interface ScreenContextValue {
  navigation: ScreenNavigation;
  isFocused: boolean;
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);

function useScreen(): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('navigation hooks are used only inside a screen of the navigator');
  return value;
}

export const useIsFocused = (): boolean => useScreen().isFocused;

/**
 * Runs `effect` whenever the screen gains focus (also when it is first drawn
 * in focus) and its clean-up when the screen loses focus or goes away. Pass a
 * stable function (useCallback), or the effect reruns on each drawing.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
