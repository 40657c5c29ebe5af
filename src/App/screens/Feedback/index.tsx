// Stand-in for the Feedback screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function Feedback({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="Feedback" params={navigation.state.params} />;
}
