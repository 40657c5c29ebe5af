// A single-user field: the chosen user (picture with online dot, name, first
// position) or the placeholder, and a chevron; a press opens the user choice.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { UserAvatar } from '../../../components/UserAvatar';
import { colors } from '../../../components/colors';
import { firstLabel } from '../../../model/accounts/teamUsers';
import type { FieldDefinition } from '../../../model/workItems';
import { LabelLine } from './FieldLabel';
import { entityRowStyles, isOnlineUser } from './entityRowStyles';
import type { FieldActions } from './types';

export interface UserInputProps {
  field?: FieldDefinition;
  actions?: FieldActions;
  label?: string;
  isRequired?: boolean;
  canBeEdited?: boolean;
  user?: Record<string, unknown>;
  token?: string | null;
  testID?: string;
}

export function UserRowContent({ user, token }: { user: Record<string, unknown>; token?: string | null }) {
  const avatar = user.avatar_id;
  return (
    <>
      <UserAvatar
        avatar={typeof avatar === 'string' || typeof avatar === 'number' ? avatar : undefined}
        token={token}
        size={36}
        isOnline={isOnlineUser(user)}
        statusStyle={entityRowStyles.status}
        wrapStyle={styles.avatar}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={entityRowStyles.title}>
          {typeof user.name === 'string' ? user.name : ''}
        </Text>
        {firstLabel(user.positions) ? (
          <Text numberOfLines={1} style={entityRowStyles.subtitle}>
            {firstLabel(user.positions)}
          </Text>
        ) : null}
      </View>
    </>
  );
}

export function UserInput({
  field,
  actions,
  label,
  isRequired,
  canBeEdited,
  user,
  token,
  testID,
}: UserInputProps) {
  return (
    <View style={styles.block}>
      <LabelLine label={label} isRequired={isRequired} />
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (canBeEdited) actions?.onPress?.();
        }}
      >
        {user ? (
          <UserRowContent user={user} token={token} />
        ) : (
          <Text style={styles.placeholder}>{field?.placeholder ?? ''}</Text>
        )}
        <FontIcon name="keyboard-arrow-right" size={24} color={colors.grayIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 4 },
  avatar: { marginRight: 10 },
  texts: { flex: 1 },
  placeholder: { flex: 1, fontSize: 14, color: 'darkgrey' },
});
