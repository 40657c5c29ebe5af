import { describe, expect, it } from 'vitest';
import { dayText } from './ChatConversationView';

describe("the day separator's text", () => {
  const british = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
  it.each([
    new Date(2026, 11, 28, 9, 30),
    new Date(2026, 0, 1, 0, 0),
    new Date(2025, 8, 9, 23, 59),
    new Date(1999, 1, 28, 12, 0),
  ])('%s: as the British short date of the browser', (date) => {
    expect(dayText(date)).toBe(british.format(date));
    expect(dayText(date, 'EN-GB')).toBe(british.format(date));
  });

  it('another locale and a pattern of its own are laid out as they ask', () => {
    const date = new Date(2026, 11, 28, 9, 30);
    expect(dayText(date, 'de-DE')).toBe(
      new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(date),
    );
    expect(dayText(date, 'en-gb', 'yyyy')).toBe('2026');
  });
});
