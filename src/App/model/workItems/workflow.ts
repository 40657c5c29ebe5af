// A work item's workflow as the server offers it: the steps of the record by
// ascending weight, the main step, and how the card lays its row out.
import { isRecord } from '../../utils/common';
import type { EntityButton } from './types';

/** How long the row stays paused after a step was sent, unless the item reloads first. */
export const WORKFLOW_PAUSE_MS = 3000;
/** The step words the device handles itself. */
export const EDIT_ACTION = 'edit';
export const RETURN_TO_INFO_ACTION = 'returnToInfo';
export const CANCEL_TITLE = 'Отмена';
export const ACTIONS_TITLE = 'Действия';

export interface WorkflowButton extends EntityButton {
  title: string;
}

const weightOf = (b: Record<string, unknown>): number => {
  const w = typeof b.weight === 'number' ? b.weight : Number(b.weight);
  return Number.isFinite(w) ? w : 0;
};

/** The record's steps by ascending weight; equal weights keep the server's order. */
export function sortedButtons(buttons: unknown): WorkflowButton[] {
  if (!Array.isArray(buttons)) return [];
  return buttons
    .filter(isRecord)
    .map((b, i) => ({ b, i, w: weightOf(b) }))
    .sort((x, y) => x.w - y.w || x.i - y.i)
    .map(({ b }) => ({ ...b, title: typeof b.title === 'string' ? b.title : String(b.title ?? '') }));
}

export type WorkflowRowLayout =
  | { kind: 'none' }
  /** The main step alone. */
  | { kind: 'single'; main: WorkflowButton }
  /** One more step, drawn outlined left of the main one. */
  | { kind: 'pair'; main: WorkflowButton; second: WorkflowButton }
  /** Two or more: an outlined "Действия" opens a sheet of them, "Отмена" last. */
  | { kind: 'sheet'; main: WorkflowButton; rest: WorkflowButton[] };

/** The row of a record's steps: nothing, the main step alone, with a second one, or with the sheet. */
export function workflowRow(buttons: unknown): WorkflowRowLayout {
  const [main, ...others] = sortedButtons(buttons);
  if (!main) return { kind: 'none' };
  if (others.length === 0) return { kind: 'single', main };
  if (others.length === 1) return { kind: 'pair', main, second: others[0]! };
  return { kind: 'sheet', main, rest: [...others, { title: CANCEL_TITLE }] };
}
