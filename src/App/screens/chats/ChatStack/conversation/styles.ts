// The colours and sizes of the conversation that carry meaning.
import { StyleSheet } from 'react-native';
import { mainColor } from '../../../../components/colors';

export const ACCENT = mainColor;
export const TIME_COLOR = 'rgb(105, 105, 105)';
export const DELETED_TEXT_COLOR = mainColor;

export const bubbleColors = StyleSheet.create({
  left: { backgroundColor: 'rgb(247, 246, 246)', borderWidth: 1, borderColor: 'rgb(225, 225, 225)' },
  right: { backgroundColor: 'rgba(236, 234, 246, 0.58)', borderWidth: 1, borderColor: 'rgb(215, 215, 215)' },
});

/** The composer's field, its container and the send box. */
export const composerStyles = StyleSheet.create({
  textInput: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  container: { paddingTop: 12, paddingLeft: 10, paddingRight: 10, paddingBottom: 0 },
  containerWithoutAccessory: { paddingBottom: 12 },
  sendContainer: { height: 44, justifyContent: 'center', alignItems: 'center', marginLeft: 10 },
});

/** The composer's lowest height. */
export const MIN_COMPOSER_HEIGHT = 36;
