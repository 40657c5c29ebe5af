// Stand-in for the MultiplyInviteAccepting screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function MultiplyInviteAccepting({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="MultiplyInviteAccepting" params={navigation.state.params} />;
}
