// Stand-in for the InputCompanyPage screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function InputCompanyPage({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="InputCompanyPage" params={navigation.state.params} />;
}
