// The search field under a list header. Closed, the field spans the bar with
// its hint near the middle; open, it narrows to uncover the cancel button.
// The search text is the caller's (`value`, changed through `onChangeText`).
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontIcon } from './FontIcon';
import { UncontrolledTextInput } from './UncontrolledTextInput';
import { DEVICE_WIDTH, HEADER_BACKGROUND_COLOR } from './constants';

export interface SearchBarProps {
  /**
   * Any string, the empty one included, means the caller holds the text. Without one the field
   * keeps its own text, the bar closes on every blur and the clear button is not drawn.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onCancel?: () => void;
  placeholder?: string;
  cancelTitle?: string;
  /**
   * Read only when the bar is first shown; later changes do nothing.
   */
  focused?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
}

export const SEARCH_ANIMATION_MS = 200;
const CLOSED_WIDTH = DEVICE_WIDTH - 10;
/**
 * The field begins after the bar's padding of 5 and ends 80 from the right edge, just where the
 * 80-wide cancel button starts. On a screen 375 wide it is 290 wide and ends at 295; closed, it is
 * 365.
 */
const OPEN_WIDTH = DEVICE_WIDTH - 85;
/**
 * Half the closed width less 40, so that the icon and hint stand near the middle: 142.5 on a
 * screen 375 wide.
 */
const CENTRED_START = (DEVICE_WIDTH - 10) / 2 - 40;
const TEXT_START = 10;

/**
 * Only a closed bar without text has its content near the middle; a closed one with text keeps it
 * at the left.
 */
const geometry = (open: boolean, hasText: boolean) => ({
  width: open ? OPEN_WIDTH : CLOSED_WIDTH,
  start: open || hasText ? TEXT_START : CENTRED_START,
});

export function SearchBar({
  value,
  onChangeText,
  onCancel,
  placeholder = 'Поиск',
  cancelTitle = 'Отмена',
  focused: focusOnShow,
  autoCorrect,
  autoCapitalize,
  returnKeyType = 'search',
  keyboardType = 'default',
  containerStyle,
  inputContainerStyle,
  inputStyle,
  cancelTextStyle,
}: SearchBarProps) {
  // A bar first shown with text starts out open, with no animation.
  const initialText = typeof value === 'string' && value !== '';
  const [open, setOpen] = useState(initialText);
  const [hasText, setHasText] = useState(initialText);
  const [inFocus, setInFocus] = useState(false);
  const input = useRef<TextInputInstance | null>(null);
  // The state an animation is running to, while one runs.
  const heading = useRef<boolean | null>(null);
  // Matters on the first render only: the refs below keep their first `Animated.Value` and ignore
  // later ones.
  const start0 = geometry(initialText, initialText);
  const width = useRef(new Animated.Value(start0.width)).current;
  const start = useRef(new Animated.Value(start0.start)).current;
  // Lets `animateTo` read the latest flag without listing it as a dependency, so the callback
  // stays the same and the closing effect does not run again because of it.
  const hasTextRef = useRef(hasText);
  hasTextRef.current = hasText;

  // `open` changes only once the animation has finished; until then `heading` tells where the bar
  // is going. A call for the direction already under way is ignored. A call for the other one
  // starts from the present width: after a blur 100 ms into opening, the field widens again from
  // about halfway.
  const animateTo = useCallback(
    (toOpen: boolean) => {
      if (heading.current === toOpen) return;
      heading.current = toOpen;
      const to = geometry(toOpen, hasTextRef.current);
      const run = (v: Animated.Value, toValue: number) =>
        Animated.timing(v, {
          toValue,
          duration: SEARCH_ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
      Animated.parallel([run(width, to.width), run(start, to.start)]).start(({ finished }) => {
        // A run overtaken by the opposite one ends here with `finished` false, and must leave
        // `heading` and `open` to the newer run.
        if (!finished || heading.current !== toOpen) return;
        heading.current = null;
        setOpen(toOpen);
      });
    },
    [width, start],
  );

  // Where nothing moves, the content start follows the has-text flag.
  useEffect(() => {
    // Skipped during a run, which would otherwise be cut short by `setValue`. The effect runs
    // again when `open` changes at the end, and so picks up a flag that changed meanwhile.
    if (heading.current === null) start.setValue(geometry(open, hasText).start);
  }, [open, hasText, start]);

  // An open bar whose field lost the focus closes once the caller's text is empty.
  useEffect(() => {
    // The direction of a running animation counts before `open`, so a bar that loses the focus
    // while opening turns back. `value` is a dependency because the caller may empty it only after
    // the blur; until it does, the bar stays open.
    const target = heading.current ?? open;
    if (target && !inFocus && !value) animateTo(false);
  }, [inFocus, value, open, animateTo]);

  useEffect(() => {
    if (focusOnShow) input.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFocus = () => {
    setInFocus(true);
    setHasText(!!value);
    // Nothing to do when the bar is open or already opening; a bar on its way to closed is turned
    // round.
    if (!(heading.current ?? open)) animateTo(true);
  };
  const onBlur = () => {
    setInFocus(false);
    setHasText(!!value);
  };
  const changed = (text: string) => {
    // Follows the typed text at once, without waiting for the caller to hand it back as `value`.
    setHasText(text !== '');
    onChangeText?.(text);
  };
  const callerHoldsNoText = typeof value !== 'string';
  const clear = () => {
    if (callerHoldsNoText) input.current?.clear();
    setHasText(false);
    onChangeText?.('');
    // Clearing is meant to go on with typing, and without the focus the closing effect would shut
    // the bar as soon as `value` is empty.
    if (!input.current?.isFocused()) input.current?.focus();
  };
  const cancel = () => {
    if (callerHoldsNoText) input.current?.clear();
    onCancel?.();
    // With the focus, the blur does the rest: `onBlur` updates the state and the effect closes the
    // bar once `value` is empty. Without it no blur event would come, so the bar is closed
    // directly, whatever the caller does with its text.
    if (input.current?.isFocused()) input.current.blur();
    else {
      setHasText(false);
      animateTo(false);
    }
  };

  // A closed, empty field gets a fixed input width of 50 in place of the free space.
  const narrow = !open && !hasText;
  // The cancel button comes before the field so that the field is drawn over it: closed, the field
  // covers the button, and narrowing uncovers it. A press elsewhere on the bar focuses the input,
  // which opens the bar.
  return (
    <Pressable
      testID="search-bar"
      accessibilityState={{ expanded: open }}
      onPress={() => input.current?.focus()}
      style={[styles.bar, containerStyle]}
    >
      <TouchableOpacity testID="search-cancel" onPress={cancel} style={styles.cancel}>
        <Text style={[styles.cancelText, cancelTextStyle]}>{cancelTitle}</Text>
      </TouchableOpacity>
      <Animated.View style={[styles.field, { width }, inputContainerStyle]}>
        <Animated.View style={[styles.content, { paddingLeft: start }]}>
          <FontIcon name="search" size={16} color="darkgrey" />
          <UncontrolledTextInput
            ref={input}
            testID="search-input"
            value={value}
            onChangeText={changed}
            onFocus={onFocus}
            onBlur={onBlur}
            placeholder={placeholder}
            autoCorrect={autoCorrect}
            autoCapitalize={autoCapitalize}
            returnKeyType={returnKeyType}
            keyboardType={keyboardType}
            submitBehavior="blurAndSubmit"
            style={[styles.input, narrow ? styles.inputNarrow : styles.inputWide, inputStyle]}
          />
        </Animated.View>
        {open && !!value ? (
          <TouchableOpacity testID="search-clear" onPress={clear} style={styles.clear}>
            <View style={styles.clearSign}>
              <FontIcon name="clear" size={16} color="white" />
            </View>
          </TouchableOpacity>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The `cancel` width of 80 and the `bar` padding of 5 are built into `OPEN_WIDTH` and
 * `CLOSED_WIDTH`, so they have to change together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: '100%',
    padding: 5,
    backgroundColor: HEADER_BACKGROUND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    height: 30,
    backgroundColor: 'white',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { fontSize: 13, height: 30, paddingVertical: 0, paddingHorizontal: 5 },
  inputNarrow: { width: 50 },
  inputWide: { flex: 1 },
  clear: { width: 20, height: 30, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  clearSign: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'darkgrey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 80,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: 'white', fontSize: 14 },
});
