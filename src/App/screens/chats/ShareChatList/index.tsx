// The list that takes content shared from another app into a chat: the chat
// lists' body under "Выберите чат", switching between the recent list and the
// archive in place. Choosing a chat sends the content there and forgets it;
// "Отмена" ends the app. Bound to the store directly.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderTextButton } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ChatsList } from '../ChatsList';
import { updateArchiveChatIfNeed, updateLastChatIfNeed } from '../../../operations/chats/chatLists';
import { SHARED_TEXT_TYPE, sendSharedContent } from '../../../operations/chats/share';
import { whenStorageAllowed } from '../../../operations/chats/permissions';
import { statusBar } from '../../../../platform/statusBar';
import { appExit } from '../../../../platform/appExit';

export const SHARE_TITLE = 'Выберите чат';
export const CANCEL_TEXT = 'Отмена';
const STATUS_BAR_COLOR = '#484096';

export interface ShareChatListProps {
  shareText: string;
  sharedType: string;
  resetSharedData: () => void;
}

export default function ShareChatList({ shareText, sharedType, resetSharedData }: ShareChatListProps) {
  const dispatch = useAppDispatch();
  const [isLastChats, setIsLastChats] = useState(true);
  const list = useAppSelector((s) => (isLastChats ? s.chatsList?.lastChats : s.chatsList?.archiveChats));
  const connected = useAppSelector((s) => s.webSocket?.connection === 'connected');
  const updating = useAppSelector((s) => s.webSocket?.updating === true);

  // Files need the storage permission on the Android versions that grant it; refused, the app ends.
  const askedFor = useRef(false);
  useEffect(() => {
    statusBar.set({ backgroundColor: STATUS_BAR_COLOR, translucent: false });
    if (askedFor.current || sharedType === SHARED_TEXT_TYPE) return;
    askedFor.current = true;
    whenStorageAllowed('share', {
      onGranted: () => undefined,
      onRefused: () => appExit.exitApp(),
      onFailed: (e) => console.warn('the storage permission could not be asked', e),
    });
  }, [sharedType]);

  // A chat takes the content once, however often its row is pressed.
  const sent = useRef(false);
  const sendSharedFile = useCallback(
    (chatId: string) => {
      if (sent.current) return;
      sent.current = true;
      dispatch(sendSharedContent(chatId, shareText, sharedType));
      resetSharedData();
    },
    [dispatch, shareText, sharedType, resetSharedData],
  );
  const switchToArchive = useCallback(() => {
    setIsLastChats(false);
    dispatch(updateArchiveChatIfNeed());
  }, [dispatch]);
  const switchToLast = useCallback(() => {
    setIsLastChats(true);
    dispatch(updateLastChatIfNeed());
  }, [dispatch]);

  return (
    <View style={styles.fill} testID="screen-ShareChatList">
      <ChatsList
        isLast={isLastChats}
        filteredChatIds={list?.filtered}
        chatsList={list?.chats}
        status={list?.status}
        listVersion={list}
        networkAvailability={connected}
        isUpdating={updating}
        title={SHARE_TITLE}
        sendSharedFile={sendSharedFile}
        switchToArchive={switchToArchive}
        switchToLast={switchToLast}
        backButtonRender={
          <HeaderTextButton
            testID="share-cancel"
            text={CANCEL_TEXT}
            onPress={() => appExit.exitApp()}
            containerStyle={styles.cancel}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: { left: 10 },
});
