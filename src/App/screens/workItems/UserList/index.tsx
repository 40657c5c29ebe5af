// Stand-in for the UserList screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function UserList({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="UserList" params={navigation.state.params} />;
}
