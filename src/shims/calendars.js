// The build's stand-in for the calendar library's index, for the app's own
// code: the parts the app draws, from their own modules. Through the index,
// every part of the library (with the list library its infinite lists draw
// with) would load with the Today panel.
export { default as Agenda } from 'react-native-calendars/src/agenda';
export { default as LocaleConfig } from 'xdate';
