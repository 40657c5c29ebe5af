// Stand-in for the TodayPanel screen in the common frame.
import { framedPlaceholderScreen } from '../../components';

export default framedPlaceholderScreen('TodayPanel', 'Сегодня');
