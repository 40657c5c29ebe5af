// Stand-in for a screen in the common frame: its header with the connection
// state, then its route name and params.
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { connectWrappedScreen, type WrappedScreenProps } from './connectWrappedScreen';
import { screenStyles } from './constants';
import { getConnectionTitle } from './getConnectionTitle';
import { ScreenWithHeader } from './ScreenHeader';

export function framedPlaceholderScreen(routeName: string, title: string) {
  function FramedPlaceholder({ navigation, networkAvailability, isUpdating }: WrappedScreenProps) {
    return (
      <ScreenWithHeader title={getConnectionTitle(networkAvailability, title, isUpdating)}>
        <PlaceholderScreen routeName={routeName} params={navigation.state.params} />
      </ScreenWithHeader>
    );
  }
  // The frame names itself after the screen it wraps.
  FramedPlaceholder.displayName = routeName;
  return connectWrappedScreen(FramedPlaceholder, { routeNames: [routeName], frameStyle: screenStyles.body });
}
