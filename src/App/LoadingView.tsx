import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isIOS } from '../platform/device';

/** Fills the screen with one spinner while the stored state loads. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading">
      <ActivityIndicator color="#484096" size={isIOS() ? 1 : 25} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
