// The scroll view of a form. On Android taps and drags never hide the
// keyboard; on iOS a tap that no control takes and a drag hide it. The view
// does not move to the focused field by itself: the screen's frame keeps its
// content clear of the keyboard (`ScreenWithHeader` on iOS, the window's own
// resize on Android).
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';

/** What the screen holding the view may ask of it. */
export interface ScrollHandle {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface KeyboardAwareScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollHandle>;
  testID?: string;
}

export function KeyboardAwareScrollView({
  children,
  style,
  contentContainerStyle,
  ref,
  testID = 'keyboard-aware-scroll',
}: KeyboardAwareScrollViewProps) {
  const ios = isIOS();
  return (
    <ScrollView
      ref={ref as never}
      testID={testID}
      style={[styles.fill, style]}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={ios ? 'handled' : 'always'}
      keyboardDismissMode={ios ? 'on-drag' : 'none'}
      automaticallyAdjustKeyboardInsets={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
