// Stand-in for the MoreList screen in the common frame: its header with the
// connection state, then its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import {
  connectWrappedScreen,
  getConnectionTitle,
  ScreenWithHeader,
  screenStyles,
  type WrappedScreenProps,
} from '../../components';

function MoreList({ navigation, networkAvailability, isUpdating }: WrappedScreenProps) {
  return (
    <ScreenWithHeader title={getConnectionTitle(networkAvailability, 'Еще', isUpdating)}>
      <PlaceholderScreen routeName="MoreList" params={navigation.state.params} />
    </ScreenWithHeader>
  );
}

export default connectWrappedScreen(null, null, MoreList, ['MoreList'], screenStyles.body);
