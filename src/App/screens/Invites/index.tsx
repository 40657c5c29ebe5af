// Stand-in for the Invites screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function Invites({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="Invites" params={navigation.state.params} />;
}
