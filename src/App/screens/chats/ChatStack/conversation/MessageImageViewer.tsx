// One picture of a message: its thumbnail, and on a press a full-screen
// gallery of all the message's pictures starting at this one.
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { backKey } from '../../../../../platform/backKey';
import { picture } from '../../../../../platform/picture';
import { isIOS } from '../../../../../platform/device';
import { MaterialIcon } from '../../../../components/icons';
import { ACCENT } from './styles';
import type { AttachmentFile } from './types';

export interface MessageImageViewerProps {
  images: readonly AttachmentFile[];
  index: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onLongPress?: () => void;
}

/** The spinner of the conversation: the main colour, small on iOS. */
export function ConversationSpinner({ testID }: { testID?: string }) {
  return <ActivityIndicator testID={testID} color={ACCENT} size={isIOS() ? 1 : 50} />;
}

/** One page of the gallery: the full picture, its preview when it fails, a spinner while it loads. */
function GalleryPicture({ picture, width }: { picture: AttachmentFile; width: number }) {
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const uri = failed ? picture.url?.preview : picture.url?.full;
  return (
    <Pressable
      testID={`image-page-${String(picture.id)}`}
      style={[styles.page, { width }]}
      onPress={() => setZoomed((z) => !z)}
    >
      {uri ? (
        <Image
          testID={`image-full-${String(picture.id)}`}
          source={{ uri }}
          resizeMode="contain"
          style={[styles.full, zoomed && styles.zoomed]}
          onLoad={() => setLoading(false)}
          onError={() => {
            // The address carries the login token: it is not written anywhere.
            setLoading(false);
            if (!failed) setFailed(true);
          }}
        />
      ) : null}
      {loading && uri ? (
        <View style={styles.spinner} pointerEvents="none">
          <ConversationSpinner />
        </View>
      ) : null}
    </Pressable>
  );
}

function Gallery({
  images,
  index,
  onClose,
}: {
  images: readonly AttachmentFile[];
  index: number;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  useEffect(() => backKey.addListener(() => (onClose(), true)), [onClose]);
  return (
    <View testID="image-viewer" style={styles.gallery}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.fill}
      >
        {images.map((picture, i) => (
          <GalleryPicture key={`${String(picture.id)}-${i}`} picture={picture} width={width} />
        ))}
      </ScrollView>
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <MaterialIcon name="close" size={30} color="white" />
      </Pressable>
    </View>
  );
}

function MessageImageViewerView({
  images,
  index,
  containerStyle,
  imageStyle,
  onLongPress,
}: MessageImageViewerProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const entry = index >= 0 && index < images.length ? images[index] : undefined;
  const preview = entry?.url?.preview;
  return (
    <View style={containerStyle}>
      <Pressable
        testID={`image-thumb-${entry ? String(entry.id) : index}`}
        accessibilityRole="imagebutton"
        onPress={() => setOpen(true)}
        onLongPress={onLongPress}
        style={styles.thumbBox}
      >
        {preview ? picture.draw({ uri: preview, fit: 'contain', style: [styles.thumb, imageStyle] }) : null}
      </Pressable>
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={close}>
          <Gallery
            images={images}
            index={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
            onClose={close}
          />
        </Modal>
      ) : null}
    </View>
  );
}

export const MessageImageViewer = memo(MessageImageViewerView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thumbBox: { width: '100%', minWidth: 200, height: 100, borderRadius: 8, overflow: 'hidden' },
  thumb: { width: '100%', minWidth: 200, height: 100, borderRadius: 8 },
  gallery: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  full: { width: '100%', height: '100%' },
  zoomed: { transform: [{ scale: 2 }] },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 20, right: 16, padding: 6 },
});
