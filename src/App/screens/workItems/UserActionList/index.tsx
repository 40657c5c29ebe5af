// Stand-in for the UserActionList screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function UserActionList({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="UserActionList" params={navigation.state.params} />;
}
