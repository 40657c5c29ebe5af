// Stand-in for the ContactsInvitesAccepting screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function ContactsInvitesAccepting({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ContactsInvitesAccepting" params={navigation.state.params} />;
}
