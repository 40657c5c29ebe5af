/*
 * Checks the value picker through the actions it sends and the rows it marks. The screen is
 * rendered over a store seeded with a list of texts and the opening parameters, rows are pressed,
 * and then either the done button or the clear button ends the choice. The parameters decide
 * between single and several choice and whether the result goes to the open form or to the list
 * filter.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../../test/harness';
import { COMBOBOX_CONSTANTS as C } from '../../../store/workItems/combo';
import Combobox from './index';

const open = (params: Record<string, unknown>, list = ['30 минут', '1 час', '2 часа']) =>
  renderScreen(Combobox, [
    { type: C.SET_LIST, payload: list },
    { type: C.SET_PARAMS, payload: params },
  ]);

/**
 * Reads the texts of the marked rows in list order. The pattern drops everything but letters,
 * digits and spaces, so an icon character drawn inside the mark doesn't spoil the comparison.
 */
const marked = () =>
  screen
    .getAllByTestId(/^combobox-row-/)
    .filter((row) => row.querySelector('[data-testid="combobox-mark-on"]'))
    .map((row) => row.textContent?.replace(/[^\p{L}\p{N} ]/gu, '').trim());

describe('Combobox', () => {
  it('single choice: a press moves the mark; "Готово" writes the replacer and closes', () => {
    const t = open({ field: 'duration', label: 'Длительность', replacers: ['00:30', '01:00', '02:00'] });
    expect(screen.getByTestId('header-title').textContent).toBe('Длительность');
    fireEvent.click(screen.getByTestId('combobox-row-0'));
    fireEvent.click(screen.getByTestId('combobox-row-1'));
    // In single choice a repeated press keeps the mark. Row 1 stays chosen, and its text is
    // swapped for the replacer at the same index, "01:00".
    fireEvent.click(screen.getByTestId('combobox-row-1'));
    expect(marked()).toEqual(['1 час']);
    fireEvent.click(screen.getByTestId('combobox-done'));
    expect(t.of('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE').map((a) => a.payload)).toEqual([
      { key: 'duration', value: '01:00' },
    ]);
    expect(t.of('NAVIGATION_CONSTANTS_GO_BACK')).toHaveLength(1);
  });

  it('several choice: a second press unchooses; the clear button closes without writing', () => {
    // With onlyOne false a press toggles. Rows 2, 0, 2 leave just row 0 marked. No label is given,
    // so the title falls back to the constant.
    const t = open({ field: 'status', initiator: 'filter', onlyOne: false });
    expect(screen.getByTestId('header-title').textContent).toBe('Peace is a lie, there is only passion.');
    fireEvent.click(screen.getByTestId('combobox-row-2'));
    fireEvent.click(screen.getByTestId('combobox-row-0'));
    fireEvent.click(screen.getByTestId('combobox-row-2'));
    expect(marked()).toEqual(['30 минут']);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE')).toEqual([]);
    expect(t.of('COMBOBOX_CONSTANTS_RESET')).toHaveLength(1);
  });
});
