/*
 * Wraps small probe screens with `connectWrappedScreen` and checks what the frame gives them: the
 * back step, the socket flags and the rule for when a change is drawn. `setup` builds a store, a
 * memory back key and a fake navigation for each case, then hands back the means to change state,
 * press the key and move the focus. Probes push their props into `seen` on each render, so its
 * length counts draws and its last entry holds the props last drawn.
 */
import { describe, expect, it } from 'vitest';
import { Component, useImperativeHandle, type ComponentType, type Ref } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { connectWrappedScreen, type BackStepOwner, type WrappedScreenProps } from './connectWrappedScreen';
import { ScreenWithHeader } from './ScreenHeader';
import { createKitStore, fakeNavigation } from '../../../test/harness';
import { backKeyLayer } from '../../platform/backKey';
import { createMemoryBackKey, createMemoryDevice } from '../../../test/platform';
import { deviceLayer } from '../../platform/device';

const GO_BACK = 'NAVIGATION_CONSTANTS_GO_BACK';
const PAYLOAD = { withoutFetch: true, skipScreens: ['Contact'] };

type OwnBack = (() => unknown) | undefined;

/** A class screen; `own` is its own back step (none when undefined). */
function classScreen(own: OwnBack, seen: WrappedScreenProps[] = []) {
  // The class is made anew for each call, so `own` and `seen` belong to one case. The frame
  // reaches `onBack` through its ref to the instance, whereas `this.props.onBack` is the frame's
  // own step, given to the header button.
  return class Probe extends Component<WrappedScreenProps & { label?: string }> {
    onBack = own;
    render() {
      seen.push(this.props);
      const { networkAvailability, isUpdating, onBack } = this.props;
      return (
        <ScreenWithHeader title={this.props.label ?? 'x'} onLeftButtonPress={onBack}>
          <Text testID="probe">{`${networkAvailability}/${isUpdating}`}</Text>
        </ScreenWithHeader>
      );
    }
  };
}

function setup(
  Screen: ComponentType<WrappedScreenProps & { label?: string; ref?: Ref<BackStepOwner> }>,
  { focused = true, alwaysUpdate = false } = {},
) {
  const kit = createKitStore();
  const keys = createMemoryBackKey();
  // Must be installed before rendering, as the frame adds its listener in an effect on mount.
  backKeyLayer.use(keys);
  const Wrapped = connectWrappedScreen(Screen, {
    // Only `label` is bound here; the socket state reaches the screen through the frame's own
    // selectors, so either can cause a redraw.
    mapState: (s: { label?: string }) => ({ label: s.label }),
    routeNames: ['TestScreen'],
    alwaysUpdate,
    backPayload: PAYLOAD,
  });
  const navigation = fakeNavigation();
  const view = render(<Wrapped navigation={navigation} isFocused={focused} />, { wrapper: kit.wrapper });
  const focus = (isFocused: boolean) =>
    view.rerender(<Wrapped navigation={navigation} isFocused={isFocused} />);
  return { ...kit, keys, focus };
}

describe('the back step of a wrapped screen', () => {
  // Only a truthy result counts as handled, so a step returning undefined is still followed by the
  // history step. The last column is the number of history steps expected.
  it.each([
    ['an own back step that handles it', () => true, 0],
    ['an own back step that gives nothing', () => undefined, 1],
    ['no own back step', undefined, 1],
  ])('with %s: the key press is taken, the history step follows only when needed', (_n, own, steps) => {
    const { keys, dispatched } = setup(classScreen(own));
    expect(keys.press()).toBe(true);
    // With 0 steps the expected array is empty, which proves that nothing was dispatched.
    expect(dispatched(GO_BACK)).toEqual(Array(steps).fill({ type: GO_BACK, payload: PAYLOAD }));
  });

  it('runs the same step from the header back button', () => {
    const calls: string[] = [];
    // `void` matters: `push` returns the new length, 1, which is truthy and would count as
    // handled, stopping the history step.
    const { dispatched } = setup(classScreen(() => void calls.push('own')));
    act(() => screen.getByTestId('header-back').click());
    expect(calls).toEqual(['own']);
    expect(dispatched(GO_BACK)).toHaveLength(1);
  });

  it("reaches a function screen's own step through its handle", () => {
    function FnScreen({ ref }: { ref?: Ref<BackStepOwner> }) {
      // The handle takes the place of the class instance in the frame's ref, so the same lookup of
      // `onBack` works for both kinds of screen.
      useImperativeHandle(ref, () => ({ onBack: () => true }));
      return null;
    }
    const { keys, dispatched } = setup(FnScreen);
    expect(keys.press()).toBe(true);
    expect(dispatched(GO_BACK)).toEqual([]);
  });

  it('does nothing and takes no press while the screen is out of focus', () => {
    const seen: WrappedScreenProps[] = [];
    const { keys, dispatched, focus } = setup(classScreen(undefined, seen));
    // Losing focus runs the effect's cleanup, which removes the listener.
    focus(false);
    expect(keys.listenerCount()).toBe(0);
    expect(keys.press()).toBe(false);
    // The callback itself also refuses: it reads the current focus from a ref, so a header button
    // calling it out of focus does nothing.
    expect(seen.at(-1)!.onBack()).toBe(false);
    expect(dispatched(GO_BACK)).toEqual([]);
    focus(true);
    expect(keys.listenerCount()).toBe(1);
  });

  it('registers no back key listener on iOS', () => {
    // Set before `setup`, because the platform is asked when the listener effect runs.
    deviceLayer.use(createMemoryDevice('ios'));
    const { keys } = setup(classScreen(undefined));
    expect(keys.listenerCount()).toBe(0);
  });
});

describe('what a wrapped screen is given', () => {
  // The two flags are independent: a pending socket can still be updating. Only 'connected' counts
  // as available, and a missing `updating` reads as false.
  it.each([
    ['connected', true, 'true/true'],
    ['connected', undefined, 'true/false'],
    ['pending', true, 'false/true'],
    ['offline', false, 'false/false'],
  ])('socket %s, updating %s → networkAvailability/isUpdating %s', (connection, updating, text) => {
    const { set } = setup(classScreen(undefined));
    act(() => void set({ webSocket: { connection, updating } }));
    expect(screen.getByTestId('probe').textContent).toBe(text);
  });

  it('passes goBack, which dispatches the history step with the back payload', () => {
    const seen: WrappedScreenProps[] = [];
    const { dispatched } = setup(classScreen(undefined, seen));
    act(() => seen.at(-1)!.goBack());
    expect(dispatched(GO_BACK)).toEqual([{ type: GO_BACK, payload: PAYLOAD }]);
    expect(seen.at(-1)!.navigation.state.routeName).toBe('TestScreen');
  });
});

describe('drawing only while in focus', () => {
  // A change is drawn by the focus held before it, which an effect records after each frame
  // render. Taking the focus away is therefore draw 3, as the record still says focused. The next
  // two changes find it false and are skipped, and so is the return of focus, which only sets the
  // record to true again. Label 'c' then makes draw 4.
  it('draws a change while focused and the change that takes the focus away, nothing more until focused again', () => {
    const seen: WrappedScreenProps[] = [];
    const { set, focus } = setup(classScreen(undefined, seen));
    const draws = () => seen.length;
    expect(draws()).toBe(1);
    act(() => void set({ label: 'a' }));
    expect(draws()).toBe(2);
    focus(false);
    expect(draws()).toBe(3);
    act(() => void set({ label: 'b' }));
    act(() => void set({ webSocket: { connection: 'offline' } }));
    expect(draws()).toBe(3);
    focus(true);
    expect(draws()).toBe(3);
    act(() => void set({ label: 'c' }));
    expect(draws()).toBe(4);
    expect(screen.getByTestId('header-title').textContent).toBe('c');
  });

  it('draws every change with the always-update flag', () => {
    const seen: WrappedScreenProps[] = [];
    const { set, focus } = setup(classScreen(undefined, seen), { alwaysUpdate: true });
    // This draw would happen without the flag too; the label change after it is the one that needs
    // the flag.
    focus(false);
    act(() => void set({ label: 'hidden' }));
    expect(seen.at(-1)).toMatchObject({ label: 'hidden', isFocused: false });
  });
});
