// The row of buttons under the composer: pictures from the gallery, a photo,
// a document, the workflow steps of a work item and the create board. A
// picker button stays inactive from its press until its picker has answered
// (the chat screen's action calls the reset it is given); while the board
// shows, a backdrop lies over the row and the Add button, turned, above it.
import { memo, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components';
import type { IconName } from '../../../components/icons/glyphs';
import type { AccessoryActions, EntityListModalProps, WorkflowSheetOption } from './conversation';

const ENABLED = '#8582bc';
const DISABLED = '#acacac';
const BACKDROP = 'rgba(0,0,0, 0.2)';

/**
 * Each name is also the key of its action, the ending of its test id and the entry that disables
 * it, so renaming one means changing all of these.
 */
export type AccessoryName = 'Photo' | 'Camera' | 'Document' | 'Action' | 'Add';

/** The chat screen's actions behind the buttons; a picker's action gets the reset of the press lock. */
export interface ChatAccessoryActions {
  Photo?: (reset: () => void) => void;
  Camera?: (reset: () => void) => void;
  Document?: (reset: () => void) => void;
  Action?: () => void;
  Add?: () => void;
}

export interface ChatAccessoryBarProps {
  /**
   * Either shape is accepted; the bar reads both through the first one, by button name.
   */
  accessoryActions: ChatAccessoryActions | AccessoryActions;
  workflowActionsSheetOptions?: readonly WorkflowSheetOption[];
  entityListModalProps?: EntityListModalProps;
  accessoryDisabledIcons?: readonly string[];
}

interface ButtonSpec {
  name: AccessoryName;
  icon: IconName;
  size: number;
}

/**
 * The order here is the order on screen, from left to right.
 */
const BUTTONS: readonly ButtonSpec[] = [
  { name: 'Photo', icon: 'photo', size: 20 },
  { name: 'Camera', icon: 'photo-camera', size: 25 },
  { name: 'Document', icon: 'attach-file', size: 20 },
  { name: 'Action', icon: 'playlist-add-check', size: 20 },
  { name: 'Add', icon: 'add-circle-outline', size: 25 },
];

/**
 * These are the buttons whose actions receive the reset. A name added here needs an action that
 * calls it, or its button stays inactive after the first press.
 */
const LOCKING = new Set<AccessoryName>(['Photo', 'Camera', 'Document']);

/**
 * The memo comparison below decides when this runs again. New actions, opacity or turn angle alone
 * do not redraw it, so until then the buttons use the props of the last drawing.
 */
function Bar({
  accessoryActions,
  workflowActionsSheetOptions = [],
  entityListModalProps = {},
  accessoryDisabledIcons = [],
}: ChatAccessoryBarProps) {
  // Holds the name of the one locked picker; an empty string means no lock.
  const [activeName, setActiveName] = useState('');
  // Keeps one identity across renders, so a picker may hold on to it and call it long after the
  // press.
  const reset = useCallback(() => setActiveName(''), []);
  const open = entityListModalProps.isOpenedCuttingBoard === true;
  const actions = accessoryActions as ChatAccessoryActions;

  const press = (name: AccessoryName) => {
    const action = actions[name] as ((reset: () => void) => void) | undefined;
    if (LOCKING.has(name)) {
      // The lock is set before the action runs, so an action that answers at once still ends
      // unlocked: "Photo" is set, then cleared. In the opposite order the clearing would come
      // first and the button would stay locked.
      setActiveName(name);
      if (action) action(reset);
      else reset();
      // Pickers end here; without an action the lock has just been lifted again, as nobody else
      // would do it.
      return;
    }
    // Action and Add take no reset and set no lock, so they can be pressed repeatedly. A missing
    // handler is skipped.
    (action as (() => void) | undefined)?.();
  };

  return (
    <View style={styles.row} testID="chat-accessory-bar">
      {open ? (
        <Animated.View
          style={[styles.backdrop, { opacity: entityListModalProps.opacity as number }]}
          testID="accessory-backdrop"
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => entityListModalProps.handleBoardButtonAction?.()}
          />
        </Animated.View>
      ) : null}
      {BUTTONS.map((b) => {
        // Any one reason is enough. With an empty list of steps, Action is off even though its
        // handler exists; Photo is off when listed as disabled or when it has no handler.
        const off =
          (b.name === 'Action' && workflowActionsSheetOptions.length === 0) ||
          accessoryDisabledIcons.includes(b.name) ||
          !actions[b.name];
        // A locked button refuses presses but keeps its colour, since the grey depends on the
        // other flag alone.
        const inactive = activeName === b.name;
        const icon = <FontIcon name={b.icon} size={b.size} color={off ? DISABLED : ENABLED} />;
        // Only Add is lifted over the backdrop and turned. While the board is open the backdrop
        // covers the other buttons, so a press on them closes the board, whereas Add still gets
        // its own.
        const isAdd = b.name === 'Add';
        return (
          <TouchableOpacity
            key={b.name}
            testID={`accessory-${b.name}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: off || inactive }}
            disabled={off || inactive}
            onPress={() => press(b.name)}
            style={[styles.button, isAdd && open && styles.above]}
          >
            {isAdd ? (
              <Animated.View
                style={[
                  styles.addBox,
                  open && styles.addBoxOpen,
                  { transform: [{ rotate: (entityListModalProps.addButtonTransform as string) ?? '0deg' }] },
                ]}
              >
                {icon}
              </Animated.View>
            ) : (
              icon
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Compares position by position, so the same steps in another order count as a change. Actions are
 * compared by identity: a handler created anew at each render makes the lists differ. A missing
 * list equals an empty one, and the length check comes first so that every index exists in both.
 */
const sameSteps = (a: readonly WorkflowSheetOption[] = [], b: readonly WorkflowSheetOption[] = []) =>
  a.length === b.length &&
  a.every((x, i) => x.title === b[i]!.title && x.action === b[i]!.action && x.weight === b[i]!.weight);

/** Drawn again only when the board opens or closes, or the workflow steps differ in content. */
export const ChatAccessoryBar = memo(
  Bar,
  (prev, next) =>
    prev.entityListModalProps?.isOpenedCuttingBoard === next.entityListModalProps?.isOpenedCuttingBoard &&
    sameSteps(prev.workflowActionsSheetOptions, next.workflowActionsSheetOptions) &&
    (prev.accessoryDisabledIcons ?? []).join() === (next.accessoryDisabledIcons ?? []).join(),
);

/**
 * The layers depend on each other: the backdrop has level 1 and the raised Add button level 2. The
 * backdrop is as high as a button, 50, and reaches 10 past the row on both sides. The radius of
 * 12.5 is half the 25 box, which makes the white patch behind the open Add button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 2 },
  addBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  addBoxOpen: { backgroundColor: 'white', borderRadius: 12.5 },
  backdrop: {
    position: 'absolute',
    bottom: 0,
    left: -10,
    right: -10,
    height: 50,
    backgroundColor: BACKDROP,
    zIndex: 1,
  },
});
