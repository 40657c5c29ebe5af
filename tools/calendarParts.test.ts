// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { missingCalendarParts } from './calendarParts';

describe("the calendar library's parts the build hands over", () => {
  it.each([
    ["import { Agenda, LocaleConfig } from 'react-native-calendars';", []],
    ['import { Agenda as A } from "react-native-calendars";', []],
    ["import { Calendar, Agenda } from 'react-native-calendars';", ['Calendar']],
    ["import { type DateData, Agenda } from 'react-native-calendars';", []],
    ["import type { DateData } from 'react-native-calendars';", []],
    ["import { Calendar } from 'react-native-calendars/src/calendar';", []],
  ])('%s lacks %j', (code, missing) => {
    expect(missingCalendarParts(code)).toEqual(missing);
  });
});
