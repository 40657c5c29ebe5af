// Stand-in for the InputCodePage screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function InputCodePage({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="InputCodePage" params={navigation.state.params} />;
}
