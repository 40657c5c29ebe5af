// A stand-in screen: the route's name as its title and its params as JSON.
import { StyleSheet, Text, View } from 'react-native';

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}) ?? '{}';
  } catch {
    return '{}';
  }
}

export function PlaceholderScreen({ routeName, params }: { routeName: string; params?: unknown }) {
  return (
    <View testID={`screen-${routeName}`} style={styles.fill}>
      <Text style={styles.title}>{routeName}</Text>
      <Text testID={`params-${routeName}`}>{paramsText(params)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
