// Stand-in for the Combobox screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function Combobox({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="Combobox" params={navigation.state.params} />;
}
