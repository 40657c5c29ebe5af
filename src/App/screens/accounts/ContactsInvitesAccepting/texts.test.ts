import { describe, expect, it } from 'vitest';
import { inviteSender, inviteTexts } from './texts';
import { AppConst } from '../../../constants/AppConst';
import { AppUrl } from '../../../constants/texts';
import { InviteEnum } from '../../../store/accounts/contacts';

describe('invitation texts', () => {
  it.each([
    ['Петров Пётр Сергеевич', 'Петров Пётр'],
    ['Петров', 'Иван'],
    ['', 'Иван'],
    [undefined, 'Иван'],
  ])('the sender of %j is %j', (name, sender) => expect(inviteSender(name)).toBe(sender));

  it('into the company, with the placeholder company when the profile has none', () => {
    expect(inviteTexts(InviteEnum.type.company, { name: 'Иванов Иван' })).toEqual({
      title: 'Приглашение в мою компанию',
      text: `Иванов просит вас присоединиться к компании «Sith Empire» в ${AppConst.name} \n${AppConst.url}/invite`,
      heading: 'Приглашение в «Sith Empire»',
    });
  });

  it.each([InviteEnum.type.app, undefined])('to the product (kind %s)', (kind) => {
    expect(inviteTexts(kind, { name: 'Иванов Иван', company_name: 'Рога' })).toEqual({
      title: `Приглашение в ${AppConst.name}`,
      text: `Иванов использует ${AppConst.name} в своей работе. Присоединяйся!. \n${AppUrl.download}`,
      heading: `Приглашение в ${AppConst.name}`,
    });
  });
});
