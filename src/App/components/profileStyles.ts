// The style sheet the avatar shares with the profile screens (the online dot
// lives in mainStyles).
import { StyleSheet } from 'react-native';
import { HEADER_BACKGROUND_COLOR, HEADER_SUBTITLE_COLOR } from './constants';
import { captionColor, paleColor } from './colors';

export const profileStyles = StyleSheet.create({
  // The avatar
  avatarWrap: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 5 },
  avatarContainer: { position: 'relative' },
  avatarOverlay: { backgroundColor: 'transparent' },

  // The profile header block
  header: { backgroundColor: HEADER_BACKGROUND_COLOR, alignItems: 'center', paddingVertical: 10 },
  headerSubText: { color: HEADER_SUBTITLE_COLOR, fontSize: 14 },
  headerText: { color: 'white', fontSize: 16 },

  // Fields
  label: { color: captionColor, fontSize: 12 },
  required: { color: HEADER_BACKGROUND_COLOR },
  invalidField: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: 'red' },
  warningText: { color: 'red' },
  infoText: { color: 'darkgrey' },

  // Menu
  menu: { backgroundColor: paleColor },
  menuButton: {
    backgroundColor: 'white',
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 1,
  },
});
