// The workflow row under the card's fields: the main step in green and, left
// of it, one more step outlined or an outlined "Действия" that opens the rest.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MainActionButton } from '../../../components/MainActionButton';
import { PRIMARY_COLOR } from '../../../components/constants';
import { ACTIONS_TITLE, type WorkflowRowLayout } from '../../../model/workItems/workflow';
import { isAndroid } from '../../../../platform/device';

export interface WorkflowRowProps {
  /**
   * The 'none' layout is excluded by type, so the caller has to rule it out before rendering. The
   * row relies on this, as it reads layout.main without a check.
   */
  layout: Exclude<WorkflowRowLayout, { kind: 'none' }>;
  record: Record<string, unknown>;
  /** Paused after a step was sent. */
  disabled: boolean;
  /** The item is being fetched. */
  isPending: boolean;
  /**
   * The second button of a pair calls this with its action and the record; MainActionButton
   * receives the same function, so both routes end in one handler.
   */
  onButtonClick: (action?: unknown, record?: Record<string, unknown>) => void;
  onOpenActions: () => void;
}

/**
 * While disabled, the press handler is withheld in addition to the disabled flag, and the button
 * fades to an opacity of 0.3.
 */
function OutlinedButton({
  caption,
  disabled,
  onPress,
  testID,
}: {
  caption: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.outlined, disabled && styles.off]}
    >
      <Text numberOfLines={1} style={styles.outlinedCaption}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Each layout kind shows the main button; 'pair' adds the second step beside it, and 'sheet' adds
 * a button that only calls onOpenActions and sends no step itself.
 */
export function WorkflowRowView({
  layout,
  record,
  disabled,
  isPending,
  onButtonClick,
  onOpenActions,
}: WorkflowRowProps) {
  // Either reason blocks the outlined button and brings up the spinner. MainActionButton still
  // gets the two flags separately.
  const off = disabled || isPending;
  // The main step comes first in each case. A sheet with two steps in rest gives a list of three,
  // a pair gives two and a single gives one. The last branch compiles only because the two checks
  // before it narrow the layout to the kind that has rest.
  const buttons =
    layout.kind === 'single'
      ? [layout.main]
      : layout.kind === 'pair'
        ? [layout.main, layout.second]
        : [layout.main, ...layout.rest];
  // Order matters here: the outlined button precedes the main one so that it stands to its left,
  // and the spinner comes last so that it is painted over both.
  return (
    <View style={styles.row} testID="workflow-row">
      {layout.kind === 'pair' ? (
        <OutlinedButton
          testID="workflow-second"
          caption={layout.second.title}
          disabled={off}
          onPress={() => onButtonClick(layout.second.action, record)}
        />
      ) : null}
      {layout.kind === 'sheet' ? (
        <OutlinedButton
          testID="workflow-actions"
          caption={ACTIONS_TITLE}
          disabled={off}
          onPress={onOpenActions}
        />
      ) : null}
      <MainActionButton
        caption={layout.main.title}
        buttons={buttons}
        entity={record}
        disabled={disabled}
        isPending={isPending}
        onButtonClick={onButtonClick}
      />
      {off ? (
        <View style={styles.spinner} testID="workflow-spinner">
          <ActivityIndicator size={isAndroid() ? 25 : 'small'} color={PRIMARY_COLOR} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner fills the row absolutely and takes no space in the flex layout, so the buttons keep
 * their places when it appears or goes away.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  outlined: {
    height: 42,
    minWidth: '45%',
    flex: 1,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'darkgrey',
    borderRadius: 5,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlinedCaption: { color: 'black', fontSize: 14 },
  off: { opacity: 0.3 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
