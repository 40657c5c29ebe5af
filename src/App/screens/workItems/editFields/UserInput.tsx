// A single-user field: the chosen user (picture with online dot, name, first
// position) or the placeholder, and a chevron; a press opens the user choice.
import { StyleSheet, Text, View } from 'react-native';
import { UserAvatar } from '../../../components/UserAvatar';
import { firstLabel } from '../../../model/accounts/teamUsers';
import type { FieldDefinition } from '../../../model/workItems';
import { entityRowStyles, isOnlineUser } from './entityRowStyles';
import { PressableField, pressableFieldStyles } from './PressableField';
import type { FieldActions } from './types';

/**
 * The frame's own props (label, isRequired, canBeEdited, testID) travel with the user data in one
 * object; UserInput takes out what it uses itself and passes the rest on.
 */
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

/** A user's picture with the online dot, name and first position. */
export function UserRowContent({ user, token }: { user: Record<string, unknown>; token?: string | null }) {
  // User records are untyped, so the picture id is narrowed below: a string or number goes to
  // UserAvatar, and null or another kind becomes undefined.
  const avatar = user.avatar_id;
  const position = firstLabel(user.positions);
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
        {position ? (
          <Text numberOfLines={1} style={entityRowStyles.subtitle}>
            {position}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * The onPress given after the spread calls the handler without the press event. PressableField
 * checks canBeEdited first, so a field without that flag ignores presses even when actions are
 * set. Without a user the placeholder is drawn, so an id that matches no user must arrive here as
 * undefined, not as an empty record, which would draw a nameless row.
 */
export function UserInput({ field, actions, user, token, ...frame }: UserInputProps) {
  return (
    <PressableField {...frame} onPress={() => actions?.onPress?.()}>
      {user ? (
        <UserRowContent user={user} token={token} />
      ) : (
        <Text style={pressableFieldStyles.placeholder}>{field?.placeholder ?? ''}</Text>
      )}
    </PressableField>
  );
}

const styles = StyleSheet.create({
  avatar: { marginRight: 10, marginTop: 0, marginBottom: 0 },
  texts: { flex: 1 },
});
