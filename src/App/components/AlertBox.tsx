// The system alert shown: an in-app modal with its one button, which closes it
// (see AlertHost.tsx, which loads it with the first alert).
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue, ShownAlert } from '../../platform/alert';
import { mainColor } from './colors';

export interface AlertBoxProps {
  shown: ShownAlert;
  queue: AlertQueue;
}

/** The alert shown, as an in-app modal; its one button closes it. */
export default function AlertBox({ shown, queue }: AlertBoxProps) {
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
