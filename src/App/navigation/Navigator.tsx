// Draws the navigation state: on each level only its active route, except the
// tab level, which keeps every tab entered so far mounted as it was (hidden
// while another tab shows) and builds a tab on its first entry. Raises focus
// and blur events for the screen in focus.
import {
  createElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  createContext,
  useContext,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';
import { connectNavigator, type NavigatorChannel } from './appNavigatorMiddleware';
import { createNavigationEvents, type NavigationEvents } from './events';
import {
  conformNavState,
  getActiveRoute,
  isTabBarVisible,
  navigate,
  BAR_TABS,
  type NavParams,
} from '../model/navigation/router';
import { ScreenContext, type ScreenNavigation } from './screenContext';
import { preloadScreens, screens, TabBar } from './screens';
import { useComponent } from '../components/lazyComponent';
import { whenIdle } from '../scheduler';
import { wantLaterPart } from '../connection/startGate';
import { firstScreenDrawn } from './firstDraw';
import { TOP_AUTHORIZED, type NavRoute, type NavState } from '../model/navigation/tree';

interface NavigatorContextValue {
  dispatch: Dispatch;
  events: NavigationEvents;
}
const NavigatorContext = createContext<NavigatorContextValue | null>(null);

const noSubscribe = () => () => undefined;

/**
 * The navigation state, as the navigator middleware hands it on (or as given).
 * The channel is there from the first draw (the connect request only answers,
 * it changes nothing), so the tree is not drawn a second time once mounted.
 */
function useNavState(given: NavState, dispatch: Dispatch): NavState {
  const channel = useMemo<NavigatorChannel | null>(() => connectNavigator(dispatch), [dispatch]);
  const live = useSyncExternalStore(channel?.subscribe ?? noSubscribe, channel?.getState ?? (() => given));
  return useMemo(() => conformNavState(live), [live]);
}

export interface StoreNavigatorProps {
  state: NavState;
  dispatch: Dispatch;
}

export function StoreNavigator({ state, dispatch }: StoreNavigatorProps) {
  const nav = useNavState(state, dispatch);
  const events = useMemo(() => createNavigationEvents(), []);
  const focused = getActiveRoute(nav).routeName;

  // Children's effects run first, so a screen drawn for this state has its
  // listeners in place before its focus event comes.
  const last = useRef<string | null>(null);
  useEffect(() => {
    if (last.current === focused) return;
    if (last.current) events.emit(last.current, 'blur');
    last.current = focused;
    events.emit(focused, 'focus');
  }, [focused, events]);
  useEffect(
    () => () => {
      if (last.current) events.emit(last.current, 'blur');
      last.current = null;
    },
    [events],
  );

  // The store's later part and the other screens load while nothing else runs,
  // so a switch to them does not wait.
  useEffect(
    () =>
      whenIdle(() => {
        void wantLaterPart(dispatch);
        void preloadScreens();
      }, 2000),
    [dispatch],
  );

  const ctx = useMemo(() => ({ dispatch, events }), [dispatch, events]);
  const top = nav.routes[nav.index]!;
  return (
    <NavigatorContext.Provider value={ctx}>
      <View style={styles.fill}>
        {top.routeName === TOP_AUTHORIZED ? (
          <TabLevel key={top.key} route={top} />
        ) : (
          <SwitchLevel key={top.key} route={top} focused />
        )}
      </View>
    </NavigatorContext.Provider>
  );
}

function useNavigatorContext(): NavigatorContextValue {
  return useContext(NavigatorContext)!;
}

const SwitchLevel = memo(function SwitchLevel({ route, focused }: { route: NavRoute; focused: boolean }) {
  const active = route.routes![route.index ?? 0]!;
  return <ScreenHost key={active.key} route={active} focused={focused} />;
});

function TabLevel({ route }: { route: NavRoute }) {
  const { dispatch } = useNavigatorContext();
  const tabs = route.routes!;
  const index = route.index ?? 0;
  const active = tabs[index]!;
  // Tabs are built on first entry and stay as they were after.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set([active.routeName]));
  const shown = useMemo(
    () => (entered.has(active.routeName) ? entered : new Set([...entered, active.routeName])),
    [entered, active.routeName],
  );
  useEffect(() => {
    if (shown !== entered) setEntered(shown);
  }, [shown, entered]);
  const Bar = useComponent(TabBar);

  const barNavigation = useMemo(
    () => ({
      state: { index, routes: tabs.filter((t) => BAR_TABS.includes(t.routeName)) },
      navigate: (name: string, params?: NavParams) => dispatch(navigate(name, params)),
      dispatch,
    }),
    [index, tabs, dispatch],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.map((tab, i) =>
          shown.has(tab.routeName) ? (
            <View key={tab.key} style={i === index ? styles.fill : styles.hidden}>
              <SwitchLevel route={tab} focused={i === index} />
            </View>
          ) : null,
        )}
      </View>
      {Bar !== null && isTabBarVisible(active) ? createElement(Bar, { navigation: barNavigation }) : null}
    </View>
  );
}

const ScreenHost = memo(function ScreenHost({ route, focused }: { route: NavRoute; focused: boolean }) {
  const { dispatch, events } = useNavigatorContext();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      state: { routeName: route.routeName, key: route.key, params: route.params },
      getParam: <T,>(name: string, fallback?: T) =>
        (route.params && name in route.params ? route.params[name] : fallback) as T,
      navigate: (name, params) => dispatch(navigate(name, params)),
      dispatch,
      isFocused: () => focusedRef.current,
      addListener(type, listener) {
        return { remove: events.addListener(route.routeName, type, listener) };
      },
    }),
    [route, dispatch, events],
  );
  const value = useMemo(() => ({ navigation, isFocused: focused }), [navigation, focused]);
  const Screen = useComponent(screens[route.routeName]);
  useEffect(() => {
    if (Screen !== null && focused) firstScreenDrawn();
  }, [Screen, focused]);
  // A screen that arrives after its focus event was raised hears it now, once
  // its own listeners are in place (its effects run before this one).
  const late = useRef(Screen === null);
  useEffect(() => {
    if (Screen === null || !late.current) return;
    late.current = false;
    if (focusedRef.current) events.emit(route.routeName, 'focus');
  }, [Screen, events, route.routeName]);
  if (!Screen) return null;
  return (
    <ScreenContext.Provider value={value}>
      {createElement(Screen, { navigation, isFocused: focused })}
    </ScreenContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
