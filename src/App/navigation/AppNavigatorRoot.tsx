// The root of the screens.
import { Text, View } from 'react-native';

export interface AppNavigatorRootProps {
  sharedValue: string;
  sharedType: string;
  resetSharedData: () => void;
}

export default function AppNavigatorRoot(_props: AppNavigatorRootProps) {
  return (
    <View testID="screen-InputPhonePage" style={{ flex: 1 }}>
      <Text>InputPhonePage</Text>
    </View>
  );
}
