// Stand-in for the TodayPanel screen in the common frame: its header with the
// connection state, then its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import {
  connectWrappedScreen,
  getConnectionTitle,
  ScreenWithHeader,
  screenStyles,
  type WrappedScreenProps,
} from '../../components';

function TodayPanel({ navigation, networkAvailability, isUpdating }: WrappedScreenProps) {
  return (
    <ScreenWithHeader title={getConnectionTitle(networkAvailability, 'Сегодня', isUpdating)}>
      <PlaceholderScreen routeName="TodayPanel" params={navigation.state.params} />
    </ScreenWithHeader>
  );
}

export default connectWrappedScreen(null, null, TodayPanel, ['TodayPanel'], screenStyles.body);
