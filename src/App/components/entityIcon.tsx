// The icon of a chat or work-item type.
import type { ReactElement } from 'react';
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
