// Stand-in for the LastChatsStack screen in the common frame.
import { framedPlaceholderScreen } from '../../components';

export default framedPlaceholderScreen('LastChatsStack', 'Чаты');
