// Stand-in for the LastChatsStack screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function LastChatsStack({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="LastChatsStack" params={navigation.state.params} />;
}
