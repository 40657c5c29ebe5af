// Stand-in for the LastChatsStack screen in the common frame: its header with the
// connection state, then its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import {
  connectWrappedScreen,
  getConnectionTitle,
  ScreenWithHeader,
  screenStyles,
  type WrappedScreenProps,
} from '../../components';

function LastChatsStack({ navigation, networkAvailability, isUpdating }: WrappedScreenProps) {
  return (
    <ScreenWithHeader title={getConnectionTitle(networkAvailability, 'Чаты', isUpdating)}>
      <PlaceholderScreen routeName="LastChatsStack" params={navigation.state.params} />
    </ScreenWithHeader>
  );
}

export default connectWrappedScreen(null, null, LastChatsStack, ['LastChatsStack'], screenStyles.body);
