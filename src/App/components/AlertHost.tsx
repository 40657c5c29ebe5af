// Draws the system alerts as an in-app modal, one at a time, oldest first;
// its one button closes the alert shown.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type AlertQueue } from '../../platform/alert';
import { mainColor } from './colors';

export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.current);
  const shown = alerts[0];
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.close(shown.id)}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="systemAlert" accessibilityRole="alert">
          {shown.title !== '' && <Text style={styles.title}>{shown.title}</Text>}
          <Text style={styles.message}>{shown.message}</Text>
          <Pressable testID="systemAlertOk" onPress={() => queue.close(shown.id)} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: 280, borderRadius: 8, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, color: '#333' },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: mainColor, fontSize: 15, fontWeight: '600' },
});
