// Row styles shared by the user rows of the form fields and of the user and
// value pickers: the swipe button, the online dot, links, titles and subtitles.
import { StyleSheet } from 'react-native';
import { mainColor } from '../../../components/colors';
import { swipeButtonStyles } from '../../../components/SwipeableRow';

/** A user counts as online with this status colour. */
export const ONLINE_STATUS_COLOR = 5418082;

export const isOnlineUser = (user: Record<string, unknown> | undefined): boolean =>
  user?.user_status_color === ONLINE_STATUS_COLOR;

export const entityRowStyles = StyleSheet.create({
  swipeButton: swipeButtonStyles.button,
  swipeButtonText: swipeButtonStyles.text,
  status: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    borderColor: 'white',
  },
  online: { backgroundColor: '#00a651' },
  offline: { backgroundColor: '#ff0000' },
  link: { color: mainColor, textDecorationLine: 'underline' },
  title: { fontSize: 14, fontWeight: '400', color: 'black' },
  subtitle: { fontSize: 14, color: 'darkgrey' },
  text: { color: 'black' },
});
