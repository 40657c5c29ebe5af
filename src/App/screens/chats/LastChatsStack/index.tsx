// The recent chats: the first screen of the chats tab.
import { boundChatList } from '../ChatsList/boundList';

export default boundChatList('lastChats', 'LastChatsStack', 'LastChatsStack');
