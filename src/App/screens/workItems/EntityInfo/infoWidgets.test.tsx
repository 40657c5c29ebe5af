/*
 * Checks how a date field of an issue is drawn and how raw time values turn into text. The
 * deadline cases render the field through EntityInfoFieldNew with times set relative to now, then
 * compare the line's text, colour and warning icon. The last group calls dateText directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { entityInfoDefinitions } from '../../../model/workItems';
import { EntityInfoFieldNew } from './EntityInfoFieldNew';
import { dateText } from './infoWidgets';

/**
 * Builds the "0x" form of a time, so 255 becomes "0xff"; the "x" is what makes fieldTime read it
 * as hexadecimal.
 */
const hex = (ms: number) => `0x${ms.toString(16)}`;
const HOUR = 3_600_000;
const issueFields = entityInfoDefinitions.issue!.screen[0].fields;

/**
 * Renders the field and reduces the deadline line to plain values. A line that is not drawn gives
 * empty text and colour, which is what the finished task expects.
 */
function deadline(record: Record<string, unknown>) {
  render(
    <EntityInfoFieldNew
      entity={{ chatType: 'ISSUE', ...record }}
      userList={{}}
      fieldKey="dateTimeEnd"
      field={issueFields.dateTimeEnd!}
      selectUser={() => {}}
    />,
  );
  const line = screen.queryByTestId('deadline-text');
  return {
    text: line?.textContent ?? '',
    color: line ? getComputedStyle(line).color : '',
    warning: screen.queryByTestId('deadline-warning') !== null,
  };
}

describe('the deadline line of a task', () => {
  it.each([
    [
      'an hour left of two',
      { createTime: hex(Date.now() - HOUR), dateTimeEnd: hex(Date.now() + HOUR) },
      /^До срока выполнения /,
      'rgb(51, 152, 25)',
      false,
    ],
    [
      'an hour past the deadline',
      { createTime: hex(Date.now() - 3 * HOUR), dateTimeEnd: hex(Date.now() - HOUR) },
      /^Вышел срок .* назад$/,
      'rgb(255, 0, 0)',
      true,
    ],
    [
      'a finished task',
      {
        createTime: hex(Date.now() - 3 * HOUR),
        dateTimeEnd: hex(Date.now() - HOUR),
        displayStatus: 'Выполнено',
      },
      /^$/,
      '',
      false,
    ],
  ])('%s', (_n, record, text, color, warning) => {
    const line = deadline(record);
    expect(line.text).toMatch(text);
    expect(line.color).toBe(color);
    expect(line.warning).toBe(warning);
  });

  it('other date fields have no deadline line', () => {
    render(
      <EntityInfoFieldNew
        entity={{ createTime: hex(Date.now()) }}
        userList={{}}
        fieldKey="createTime"
        field={issueFields.createTime!}
        selectUser={() => {}}
      />,
    );
    expect(screen.queryByTestId('deadline-line')).toBeNull();
  });
});

describe('date and value texts', () => {
  // The dates are built from local parts, so the expected texts hold in any time zone. Months
  // count from zero: 0 reads as 01 and 11 as 12. The second row is a decimal string, and the third
  // is no time at all.
  it.each([
    [hex(new Date(2026, 0, 5, 9, 7).getTime()), '05.01.2026 / 09:07'],
    [String(new Date(2026, 11, 31, 23, 59).getTime()), '31.12.2026 / 23:59'],
    ['нет', '.. / :'],
  ])('%s reads %s', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});
