// The circular picture of a user with an online dot and an optional progress
// ring; the placeholder person icon when there is no picture.
import { memo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getEntityIcon } from './entityIcon';
import { HEADER_BACKGROUND_COLOR } from './constants';
import { getPictureUrl } from './pictureUrl';
import { ProgressRing } from './ProgressRing';
import { profileStyles } from './profileStyles';
import { mainStyles } from './styles';

/**
 * A string or number is a picture id, an object goes to `Image` as its source, and a function
 * draws the picture itself from the size. Null, undefined, an empty string and NaN all end at the
 * placeholder, while the number 0 still counts as an id.
 */
export type AvatarSource =
  string | number | ImageSourcePropType | ((size: number) => ReactNode) | null | undefined;

export interface UserAvatarProps {
  avatar?: AvatarSource;
  token?: string | null;
  /**
   * Only a real boolean draws the dot, green or not; any other value, such as null or 1, means the
   * status is unknown and leaves the dot out.
   */
  isOnline?: unknown;
  size?: number;
  /**
   * Counts as true unless it is exactly false, and matters only for picture ids.
   */
  isPreview?: boolean;
  /**
   * Undefined and 0 both draw no ring.
   */
  percent?: number;
  fillStroke?: string;
  fillCircle?: string;
  wrapStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ImageStyle>;
  statusStyle?: StyleProp<ViewStyle>;
}

/**
 * Tries the kinds of avatar in turn and returns the first that fits, so the placeholder must stay
 * last. `size` is required here because the caller has already filled in the default.
 */
function Picture({
  avatar,
  token,
  size,
  isPreview,
  fillStroke,
  fillCircle,
  overlayStyle,
}: UserAvatarProps & { size: number }) {
  // Half the side as the radius makes the square a circle: a size of 70 gives a radius of 35.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // What the function returns is used as it is: neither the round shape nor `overlayStyle` is
  // applied, so it must shape itself.
  if (typeof avatar === 'function') return <>{avatar(size)}</>;
  // A picture id; ids the server sends as numbers are ids too.
  if (
    (typeof avatar === 'string' && avatar !== '') ||
    (typeof avatar === 'number' && Number.isFinite(avatar))
  )
    return (
      <Image
        testID="avatar-picture"
        source={{ uri: getPictureUrl(avatar, isPreview !== false, token) }}
        style={[round, profileStyles.avatarOverlay, overlayStyle]}
      />
    );
  // The truth test comes first because `typeof null` is also 'object'.
  if (avatar && typeof avatar === 'object')
    return <Image testID="avatar-picture" source={avatar} style={[round, overlayStyle]} />;
  // The colour keys are left out when empty instead of being passed on as undefined.
  return (
    <View testID="avatar-placeholder" style={round}>
      {getEntityIcon('PRIVATE_CHAT', {
        width: size,
        height: size,
        rounded: true,
        ...(fillStroke ? { fillStroke } : {}),
        ...(fillCircle ? { fillCircle } : {}),
      })}
    </View>
  );
}

function UserAvatarView(props: UserAvatarProps) {
  // Handed to `Picture` after the spread props, so the resolved number wins over an undefined
  // `size`.
  const size = props.size ?? 70;
  const { isOnline, percent } = props;
  return (
    <View testID="user-avatar" style={[profileStyles.avatarWrap, props.wrapStyle]}>
      <View style={[profileStyles.avatarContainer, { width: size, height: size }, props.containerStyle]}>
        <Picture {...props} size={size} />
        {typeof isOnline === 'boolean' ? (
          <View
            testID={isOnline ? 'status-online' : 'status-offline'}
            style={[
              mainStyles.userStatus,
              isOnline ? mainStyles.online : mainStyles.offline,
              props.statusStyle,
            ]}
          />
        ) : null}
        {typeof percent === 'number' && percent !== 0 ? (
          <View style={styles.ring} pointerEvents="none">
            <ProgressRing
              percent={percent}
              radius={55}
              width={2}
              color="white"
              background={HEADER_BACKGROUND_COLOR}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Redraws only when a prop changes. */
export const UserAvatar = memo(UserAvatarView);

/**
 * The ring lies over the picture outside the layout flow, so showing or hiding it moves nothing.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 7,
    left: 5,
    right: 5,
    bottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
