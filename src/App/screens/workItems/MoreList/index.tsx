// Stand-in for the MoreList screen in the common frame.
import { framedPlaceholderScreen } from '../../../components';

export default framedPlaceholderScreen('MoreList', 'Еще');
