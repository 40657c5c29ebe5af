// The archived chats, a screen of the chats tab.
import { boundChatList } from '../ChatsList/boundList';

export default boundChatList('archiveChats', 'ArchiveChats', 'ArchiveChats');
