// The style sheet shared by forms, rows and status dots.
import { StyleSheet } from 'react-native';
import { colors, grayColor } from './colors';

/**
 * The userStatus dot is a full circle because its radius, 7.5, is half of its 15 by 15 box; being
 * absolute, it takes its right and bottom offsets from its parent's box.
 */
export const mainStyles = StyleSheet.create({
  buttonDisabled: { opacity: 0.3 },
  grayColor: { color: grayColor },
  label: { fontSize: 12, fontWeight: '400', marginTop: 10, marginLeft: 10 },
  userStatus: {
    position: 'absolute',
    right: 10,
    bottom: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 2,
    borderColor: 'white',
    zIndex: 1,
  },
  online: { backgroundColor: colors.green },
  offline: { backgroundColor: '#ff0000' },
  hidden: { display: 'none', opacity: 0 },
});
