// What a header shows in place of its title while the socket is down or a
// reload after connecting runs.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../platform/device';

export const CONNECTING_TEXT = 'Соединение';
export const WAITING_WORDS = ['Ожидание', 'сети'] as const;

function StateRow({ text, spinnerGap }: { text: string; spinnerGap: number }) {
  const ios = isIOS();
  return (
    <View style={styles.row} testID="connection-title">
      {ios ? <ActivityIndicator size="small" color="white" style={{ marginRight: spinnerGap }} /> : null}
      <Text style={styles.text} numberOfLines={1} allowFontScaling={false}>
        {text}
        {ios ? '' : '...'}
      </Text>
    </View>
  );
}

export function getConnectionTitle(
  networkAvailability: boolean | undefined,
  title?: ReactNode,
  isUpdating?: boolean,
): ReactNode {
  if (!networkAvailability) return <StateRow text={WAITING_WORDS.join(' ')} spinnerGap={0} />;
  if (isUpdating) return <StateRow text={CONNECTING_TEXT} spinnerGap={10} />;
  return title;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontWeight: '600', fontSize: 16 },
});
