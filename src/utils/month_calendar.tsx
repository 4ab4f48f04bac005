// The month calendar alone: the package index would also load the agenda, timeline and their libraries.
export { default as MonthCalendar } from 'react-native-calendars/src/calendar';
