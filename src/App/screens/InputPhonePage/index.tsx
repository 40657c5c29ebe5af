// Stand-in for the InputPhonePage screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function InputPhonePage({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="InputPhonePage" params={navigation.state.params} />;
}
