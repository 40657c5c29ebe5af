// Stand-in for the list that takes shared content into a chat: shows what waits.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export interface ShareChatListProps {
  shareText: string;
  sharedType: string;
  resetSharedData: () => void;
}

export default function ShareChatList({ shareText, sharedType }: ShareChatListProps) {
  return <PlaceholderScreen routeName="ShareChatList" params={{ shareText, sharedType }} />;
}
