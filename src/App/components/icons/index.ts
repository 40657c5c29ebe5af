// The app's own vector icons, in the order of the set.
import {
  Issue,
  Note,
  Idea,
  Meeting,
  Order,
  Problem,
  Inquiry,
  RationalOffers,
  Remainder,
} from './entityIcons';
import { GroupChat, PrivateChat, Project } from './entityIcons';
import { Photo, Document, Action, Add, Camera, AddNew } from './attachmentIcons';

export type { IconProps, IconComponent } from './IconFrame';
export { Issue, Note, Idea, Meeting, Order, Problem, Inquiry, RationalOffers, Remainder };
export { GroupChat, PrivateChat, Project, Photo, Document, Action, Add, Camera, AddNew };
export { MaterialIcon, type MaterialIconProps, type IconName } from './MaterialIcon';

export const EntityIcons = {
  Issue,
  Note,
  Idea,
  Meeting,
  Order,
  Problem,
  Inquiry,
  RationalOffers,
  Remainder,
  GroupChat,
  PrivateChat,
  Project,
  Photo,
  Document,
  Action,
  Add,
  Camera,
  AddNew,
};
