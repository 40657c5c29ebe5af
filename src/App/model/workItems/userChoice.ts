// The readings the user choice screens make of the choice and of the team
// users: the rows of the member list, the titles, the picker's subtitles and
// the words of the chosen strip.
import type { TeamUser } from '../accounts/types';
import { firstLabel } from '../accounts/teamUsers';
import { isRecord } from '../../utils/common';

export interface KeyPerson {
  label?: unknown;
  shorted?: unknown;
  data?: unknown;
}

export interface ChoiceState {
  chosenList?: readonly string[];
  defaultList?: readonly string[];
  valuable?: readonly KeyPerson[];
}

export const MEMBER_LIST_TITLE = 'Участники';
export const ADD_MEMBER_TITLE = 'Добавить участника';
export const PICKER_TITLE = 'Выбор пользователей';
export const KEY_PERSON_FALLBACK_LABEL = 'Sith Lord';
export const MEMBER_LIST_HINT =
  'Для удаления участника, нажмите на нужного участника и выберите “Удалить”, если хотите добавить  - то нажмите кнопку “Добавить участника”';
export const NOTHING_FOUND = ['По вашему запросу ничего', 'не найдено'] as const;
export const SELECT_ALL_TITLE = 'Выбрать всех';

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** The chosen ids, then the default ids, each once. */
export function listedIds(choice: ChoiceState | undefined): string[] {
  return [...new Set([...(choice?.chosenList ?? []), ...(choice?.defaultList ?? [])])];
}

/** The key persons' user ids. */
export const keyPersonIds = (choice: ChoiceState | undefined): string[] =>
  (choice?.valuable ?? []).map((v) => (isRecord(v) ? text(v.data) : null)).filter((id): id is string => !!id);

/** Team users by `realId`, and by `id` for the ids no `realId` names. */
export function usersById(success: unknown): Map<string, TeamUser> {
  const all = isRecord(success) ? Object.values(success) : Array.isArray(success) ? success : [];
  const byReal = new Map<string, TeamUser>();
  const byId = new Map<string, TeamUser>();
  for (const u of all) {
    if (!isRecord(u)) continue;
    const real = text(u.realId);
    if (real) byReal.set(real, u as TeamUser);
    const id = text(u.id);
    if (id) byId.set(id, u as TeamUser);
  }
  for (const [id, u] of byId) if (!byReal.has(id)) byReal.set(id, u);
  return byReal;
}

export type MemberRow =
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'user'; key: string; id: string; user: TeamUser; keyPerson: boolean };

/** The member list: each key person under its heading, then the chosen and default users that have records. */
export function memberRows(
  choice: ChoiceState | undefined,
  users: Map<string, TeamUser>,
): { keyPersons: MemberRow[]; members: MemberRow[] } {
  const keyPersons: MemberRow[] = [];
  (choice?.valuable ?? []).forEach((v, i) => {
    if (!isRecord(v)) return;
    const label = typeof v.label === 'string' && v.label !== '' ? v.label : KEY_PERSON_FALLBACK_LABEL;
    keyPersons.push({ kind: 'heading', key: `heading-${i}`, label });
    const id = text(v.data);
    const user = id ? users.get(id) : undefined;
    if (id && user) keyPersons.push({ kind: 'user', key: `key-${i}-${id}`, id, user, keyPerson: true });
  });
  const members: MemberRow[] = [];
  for (const id of listedIds(choice)) {
    const user = users.get(id);
    if (user) members.push({ kind: 'user', key: `member-${id}`, id, user, keyPerson: false });
  }
  return { keyPersons, members };
}

/** The member list's count: the chosen and default ids and the key persons not among them. */
export function memberCount(choice: ChoiceState | undefined): number {
  const ids = new Set(listedIds(choice));
  for (const id of keyPersonIds(choice)) ids.add(id);
  return ids.size;
}

const titleText = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

export function memberListTitle(
  params: Record<string, unknown> | undefined,
  choice: ChoiceState | undefined,
) {
  const title = titleText(params?.listScreenTitle, MEMBER_LIST_TITLE);
  return params?.counterInTitle === true ? `${title} (${memberCount(choice)})` : title;
}

export function pickerTitle(params: Record<string, unknown> | undefined, choice: ChoiceState | undefined) {
  const title = titleText(params?.actionScreenTitle, PICKER_TITLE);
  return params?.counterInTitle === true ? `${title} (${choice?.chosenList?.length ?? 0})` : title;
}

const filled = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The member list's subtitle: the position, else the company's name. */
export const memberSubtitle = (user: TeamUser): string | undefined =>
  filled(user.position) ?? filled(firstLabel(user.positions)) ?? filled(user.company_name);

/**
 * The picker's subtitle: the first position, else the company's name; with a
 * search text, the first of position, company name and first department that
 * holds it (letter case ignored).
 */
export function pickerSubtitle(user: TeamUser, search: string): string | undefined {
  const position = filled(firstLabel(user.positions));
  const company = filled(user.company_name);
  if (search !== '') {
    const needle = search.toLocaleLowerCase('ru');
    const hit = [position, company, filled(firstLabel(user.departments))].find((t) =>
      t?.toLocaleLowerCase('ru').includes(needle),
    );
    if (hit) return hit;
  }
  return position ?? company;
}

/** The two words under a chosen user's picture: the first word of the name, and the second or ".". */
export function stripWords(user: TeamUser | undefined): [string, string] {
  if (!user) return ['', ''];
  const words = (typeof user.name === 'string' ? user.name : '').split(/\s+/).filter(Boolean);
  return [words[0] ?? '', words[1] ?? '.'];
}
