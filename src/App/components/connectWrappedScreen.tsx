// Binds a screen to the store and puts it into the common frame: the status
// bar and safe area, the connection state and reload flag of the socket, the
// back step for the header's back button and the hardware back key, and
// drawing only while the screen has focus.
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType, type Ref } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { AppDispatch, RootState } from '../store/types';
import { backKey } from '../../platform/backKey';
import { isAndroid } from '../../platform/device';
import { NAVIGATION_CONSTANTS } from '../model/navigation/constants';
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

/** The store bindings and frame settings of a wrapped screen. */
export interface ScreenBinding<S extends object, D extends object, State = RootState> {
  /** The screen's props read from the state; compared shallowly, as a change is drawn only when one of them differs. */
  mapState?: (state: State) => S;
  /** The screen's callbacks made from the dispatch; without it the screen gets `dispatch` itself. */
  mapDispatch?: (dispatch: AppDispatch) => D;
  /** The route names the screen is wrapped for. */
  routeNames?: readonly string[];
  /** Style of the frame's full-screen view, after its own. */
  frameStyle?: StyleProp<ViewStyle>;
  /** Draw every change, also while the screen is out of focus. */
  alwaysUpdate?: boolean;
  /** The payload of the history back step. */
  backPayload?: BackPayload;
}

const fullScreen = StyleSheet.create({ frame: { flex: 1 } }).frame;

/** A screen bound to the store; `Own` are the props its parent hands it besides the navigator's. */
export type WrappedScreen<Own extends object = object> = ComponentType<Own & ScreenProps> & {
  /** The route names the screen was wrapped with. */
  routeNames: readonly string[];
};

/** What the frame hands the screen, over the parent's own props. */
type FramedProps<S, D> = S & D & WrappedScreenProps & { ref?: Ref<BackStepOwner> };

const EMPTY = {};
const noState = (): object => EMPTY;

export function connectWrappedScreen<
  P extends object,
  S extends object = object,
  D extends object = { dispatch: AppDispatch },
  State = RootState,
>(
  Screen: ComponentType<P>,
  binding: ScreenBinding<S, D, State> = {},
): WrappedScreen<Omit<P, keyof FramedProps<S, D>>> {
  const { mapState, mapDispatch, routeNames = [], frameStyle, alwaysUpdate, backPayload } = binding;
  const name = Screen.displayName || Screen.name || 'Screen';
  // The frame hands the screen its own props, the bindings' and the frame's.
  const Inner: ComponentType<AnyProps & { ref?: Ref<BackStepOwner> }> = Screen as ComponentType<AnyProps>;

  // The frame decides whether a change is drawn (`draw`); the gate only obeys.
  const Gate = memo(
    function ScreenGate({
      screenRef,
      draw: _draw,
      ...props
    }: AnyProps & { screenRef: Ref<BackStepOwner>; draw: boolean }) {
      return <Inner {...props} ref={screenRef} />;
    },
    (_prev, next) => !next.draw,
  );

  function HardwareBackPressFrame(props: AnyProps & ScreenProps) {
    const { isFocused, navigation } = props;
    const dispatch = useAppDispatch();
    const stateProps = useSelector((mapState ?? noState) as (state: unknown) => object, shallowEqual);
    const dispatchProps = useMemo(() => (mapDispatch ? mapDispatch(dispatch) : { dispatch }), [dispatch]);
    const connection = useAppSelector((s) => s.webSocket?.connection);
    const updating = useAppSelector((s) => s.webSocket?.updating === true);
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
          {...stateProps}
          {...dispatchProps}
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

  const Bound = Object.assign(memo(HardwareBackPressFrame), { routeNames });
  Bound.displayName = `Connect(${HardwareBackPressFrame.displayName})`;
  return Bound as WrappedScreen<Omit<P, keyof FramedProps<S, D>>>;
}
