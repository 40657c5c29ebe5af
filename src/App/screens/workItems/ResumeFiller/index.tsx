// Stand-in for the ResumeFiller screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function ResumeFiller({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ResumeFiller" params={navigation.state.params} />;
}
