// The icon of a chat or work-item type.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { iconBackgroundImage } from './icons/iconPicture';
import {
  GroupChat,
  Idea,
  Inquiry,
  Issue,
  Meeting,
  Note,
  Order,
  PrivateChat,
  Problem,
  Project,
  RationalOffers,
  Remainder,
  type IconComponent,
  type IconProps,
} from './icons';

export const ENTITY_TYPE_ICONS: Record<string, IconComponent> = {
  CHAT: GroupChat,
  GROUP_CHAT: GroupChat,
  PRIVATE_CHAT: PrivateChat,
  ISSUE: Issue,
  ORDER: Order,
  IDEA: Idea,
  REMINDER: Remainder,
  PROBLEM: Problem,
  PROJECT: Project,
  INQUIRY: Inquiry,
  MEETING: Meeting,
  NOTE: Note,
  RATIONAL_OFFERS: RationalOffers,
};

const FALLBACK = 'RATIONAL_OFFERS';

function iconOf(type: unknown): IconComponent {
  if (typeof type !== 'string') return RationalOffers;
  const key = type.toUpperCase();
  return Object.hasOwn(ENTITY_TYPE_ICONS, key) ? ENTITY_TYPE_ICONS[key]! : RationalOffers;
}

/**
 * The type's icon drawn with `properties`, keyed by `key` or, without one, by the
 * upper-cased type. Any other type, or a type that is not text, draws `RationalOffers`.
 */
export function getEntityIcon(type: unknown, properties: IconProps = {}, key?: string): ReactElement {
  const Icon = iconOf(type);
  return <Icon key={key ?? (typeof type === 'string' ? type.toUpperCase() : FALLBACK)} {...properties} />;
}

/** As `getEntityIcon`, with "RATIONAL_OFFERS" as the default type and the key type + "_" + key. */
export function getEntityIconNew(
  type: unknown = FALLBACK,
  properties: IconProps = {},
  key?: string | number,
): ReactElement {
  const Icon = iconOf(type);
  return <Icon key={`${String(type)}_${key}`} {...properties} />;
}

const pictureStyles = new Map<string, ViewStyle | null>();

/** The style that paints the type's icon as a background picture; null where there is none. */
function pictureStyle(type: unknown, size: number, rounded: boolean): ViewStyle | null {
  const key = `${String(type)}|${size}|${rounded}`;
  let style = pictureStyles.get(key);
  if (style === undefined) {
    const image = iconBackgroundImage(iconOf(type), { width: size, height: size, rounded });
    style = image
      ? StyleSheet.create({
          picture: {
            backgroundImage: image,
            backgroundSize: '100% 100%',
            backgroundRepeat: 'no-repeat',
          } as ViewStyle,
        }).picture
      : null;
    pictureStyles.set(key, style);
  }
  return style;
}

export interface EntityTypePictureProps {
  type: unknown;
  size: number;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A type's icon in a view of its own, only to be looked at (rows of long
 * lists): in a browser a picture painted by the view itself, elsewhere the
 * drawing, as `getEntityIconNew` gives it, inside the view.
 */
export function EntityTypePicture({ type, size, rounded = false, style, testID }: EntityTypePictureProps) {
  const picture = device.os() === 'web' ? pictureStyle(type, size, rounded) : null;
  if (picture) return <View testID={testID} style={[style, picture]} />;
  return (
    <View testID={testID} style={style}>
      {getEntityIconNew(type, { width: size, height: size, rounded })}
    </View>
  );
}
