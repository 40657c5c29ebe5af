// The texts of an invitation: the title, the accompanying text shown to the
// sender (the request carries none) and the heading of the count.
import { AppConst } from '../../../constants/AppConst';
import { AppUrl } from '../../../constants/texts';
import { InviteEnum } from '../../../store/accounts/contacts';
import type { OwnUser } from '../../../store/accounts/meInfo';

/** The sender's name when the own name has no part before its last blank. */
export const PLACEHOLDER_SENDER = 'Иван';
export const PLACEHOLDER_COMPANY = 'Sith Empire';

/** The own name up to its last blank (full names come surname first), else the placeholder. */
export function inviteSender(name: unknown): string {
  const full = typeof name === 'string' ? name : '';
  const at = full.lastIndexOf(' ');
  const sender = at >= 0 ? full.slice(0, at) : '';
  return sender || PLACEHOLDER_SENDER;
}

export interface InviteTexts {
  title: string;
  text: string;
  heading: string;
}

export function inviteTexts(kind: unknown, me: OwnUser | undefined): InviteTexts {
  const sender = inviteSender(me?.name);
  if (kind === InviteEnum.type.company) {
    const company =
      typeof me?.company_name === 'string' && me.company_name !== '' ? me.company_name : PLACEHOLDER_COMPANY;
    return {
      title: 'Приглашение в мою компанию',
      text: `${sender} просит вас присоединиться к компании «${company}» в ${AppConst.name} \n${AppConst.url}/invite`,
      heading: `Приглашение в «${company}»`,
    };
  }
  return {
    title: `Приглашение в ${AppConst.name}`,
    text: `${sender} использует ${AppConst.name} в своей работе. Присоединяйся!. \n${AppUrl.download}`,
    heading: `Приглашение в ${AppConst.name}`,
  };
}
