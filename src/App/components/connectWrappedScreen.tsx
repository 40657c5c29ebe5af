// Binds a screen to the store and puts it into the common frame: the status
// bar and safe area, the connection state and reload flag of the socket, the
// back step for the header's back button and the hardware back key, and
// drawing only while the screen has focus.
import { memo, useCallback, useEffect, useRef, type ComponentType, type Ref } from 'react';
import { connect, useDispatch, useSelector } from 'react-redux';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Dispatch } from 'redux';
import { backKey } from '../../platform/backKey';
import { isAndroid } from '../../platform/device';
import { NAVIGATION_CONSTANTS } from '../navigation/constants';
import type { ScreenNavigation, ScreenProps } from '../navigation/screenContext';
import { ScreenWrapBasic } from './ScreenWrap';
import { HEADER_BACKGROUND_COLOR } from './constants';

/** What a wrapped screen gets from the frame, on top of its own store bindings. */
export interface WrappedScreenProps {
  /** The socket is connected. */
  networkAvailability: boolean;
  /** A reload after connecting runs. */
  isUpdating: boolean;
  /** The history back step with the screen's back payload. */
  goBack: () => void;
  isFocused: boolean;
  navigation: ScreenNavigation;
  /** The frame's back step; hand it to the header's back button. */
  onBack: () => boolean;
}

/**
 * A screen instance (a class, or a function exposing a handle through its
 * `ref`) may offer its own back step. A truthy result means the screen handled
 * the step itself; otherwise the history step follows.
 */
export interface BackStepOwner {
  onBack?: () => unknown;
}

/** The payload of the back step: read by the history's back step. */
export interface BackPayload {
  withoutFetch?: boolean;
  skipScreens?: string[];
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

type AnyProps = Record<string, unknown>;
type MapState = ((state: never, ownProps: never) => object) | null | undefined;
type MapDispatch =
  ((dispatch: Dispatch, ownProps: never) => object) | Record<string, unknown> | null | undefined;

interface FrameState {
  webSocket?: { connection?: string; updating?: boolean };
}

const fullScreen = StyleSheet.create({ frame: { flex: 1 } }).frame;

export type WrappedScreen = ComponentType<ScreenProps> & {
  /** The route names the screen was wrapped with. */
  routeNames: readonly string[];
};

export function connectWrappedScreen(
  mapStateToProps: MapState,
  mapDispatchToProps: MapDispatch,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  routeNames: readonly string[] = [],
  frameStyle?: StyleProp<ViewStyle>,
  alwaysUpdate?: unknown,
  backPayload?: BackPayload | unknown,
): WrappedScreen {
  const name = Screen.displayName || Screen.name || 'Screen';

  // The frame decides whether a change is drawn (`draw`); the gate only obeys.
  const Gate = memo(
    function ScreenGate({
      screenRef,
      draw: _draw,
      ...props
    }: AnyProps & { screenRef: Ref<BackStepOwner>; draw: boolean }) {
      return <Screen {...props} ref={screenRef} />;
    },
    (_prev, next) => !next.draw,
  );

  function HardwareBackPressFrame(props: AnyProps & ScreenProps) {
    const { isFocused, navigation } = props;
    const dispatch = useDispatch();
    const connection = useSelector((s: FrameState) => s.webSocket?.connection);
    const updating = useSelector((s: FrameState) => s.webSocket?.updating === true);
    const screenRef = useRef<BackStepOwner | null>(null);
    const focused = useRef(isFocused);
    focused.current = isFocused;
    // A change is drawn when the screen had the focus before it (so the change
    // that takes the focus away is still drawn), or always when asked.
    const heldFocus = useRef<boolean | null>(null);
    const draw = !!alwaysUpdate || heldFocus.current !== false;
    useEffect(() => {
      heldFocus.current = !!isFocused;
    });

    const goBack = useCallback(
      () => dispatch({ type: NAVIGATION_CONSTANTS.GO_BACK, payload: backPayload }),
      [dispatch],
    );

    // True when the press is taken.
    const onBack = useCallback((): boolean => {
      if (!focused.current) return false;
      const screen = screenRef.current;
      if (screen && typeof screen.onBack === 'function' && screen.onBack()) return true;
      goBack();
      return true;
    }, [goBack]);

    // Only the screen in focus answers the back key (not on iOS, which has none).
    useEffect(() => {
      if (!isFocused || !isAndroid()) return undefined;
      return backKey.addListener(onBack);
    }, [isFocused, onBack]);

    return (
      <ScreenWrapBasic statusBarColor={HEADER_BACKGROUND_COLOR} wrapStyle={[fullScreen, frameStyle]}>
        <Gate
          {...props}
          screenRef={screenRef}
          draw={draw}
          networkAvailability={connection === 'connected'}
          isUpdating={updating}
          goBack={goBack}
          isFocused={isFocused}
          navigation={navigation}
          onBack={onBack}
        />
      </ScreenWrapBasic>
    );
  }
  HardwareBackPressFrame.displayName = `withHardwareBackPressListener(${name})`;

  const Bound = connect(
    mapStateToProps as never,
    mapDispatchToProps as never,
  )(HardwareBackPressFrame as ComponentType<never>) as unknown as WrappedScreen;
  Bound.routeNames = routeNames;
  return Bound;
}
