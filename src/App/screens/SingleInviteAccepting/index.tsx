// Stand-in for the SingleInviteAccepting screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function SingleInviteAccepting({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="SingleInviteAccepting" params={navigation.state.params} />;
}
