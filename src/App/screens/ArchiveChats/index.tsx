// Stand-in for the ArchiveChats screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function ArchiveChats({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ArchiveChats" params={navigation.state.params} />;
}
