// Stand-in for the ChatStack screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function ChatStack({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ChatStack" params={navigation.state.params} />;
}
