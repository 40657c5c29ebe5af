// The white row at the head of a people list that leads to an action (invite,
// add a member, choose everybody): its text in the header colour, after an
// icon or before a mark of its own.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FontIcon } from './FontIcon';
import { HEADER_BACKGROUND_COLOR } from './constants';
import type { IconName } from './icons/glyphs';

export interface ActionRowProps {
  testID: string;
  text: string;
  onPress: () => void;
  /** The icon before the text. */
  icon?: { name: IconName; size: number; testID?: string };
  /** What stands at the row's right end. */
  right?: ReactNode;
}

export function ActionRow({ testID, text, onPress, icon, right }: ActionRowProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.row, right != null && styles.spread]}>
      {icon ? (
        <FontIcon testID={icon.testID} name={icon.name} size={icon.size} color={HEADER_BACKGROUND_COLOR} />
      ) : null}
      <Text style={[styles.text, icon && styles.afterIcon]}>{text}</Text>
      {right}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 2,
  },
  spread: { justifyContent: 'space-between' },
  text: { color: HEADER_BACKGROUND_COLOR, fontSize: 15 },
  afterIcon: { marginLeft: 15 },
});
