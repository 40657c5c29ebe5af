// The bench's baseline first screen: a plain react-native-web page of the same
// kind as the sign-in page (a header, a field and a button), with no store, no
// persistence and no socket.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

function Form() {
  const [text, setText] = useState('');
  return (
    <View testID="plain-form" style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.title}>Velqo</Text>
      </View>
      <Text style={styles.label}>Номер телефона</Text>
      <TextInput style={styles.input} value={text} onChangeText={setText} keyboardType="phone-pad" />
      <TouchableOpacity style={styles.button} onPress={() => setText('')}>
        <Text style={styles.buttonText}>Далее</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 180, backgroundColor: '#484096', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 36, fontWeight: 'bold' },
  label: { marginTop: 30, marginHorizontal: 30, color: '#646363' },
  input: { marginHorizontal: 30, borderBottomWidth: 1, borderColor: '#484096', fontSize: 20, padding: 6 },
  button: { margin: 30, backgroundColor: '#484096', borderRadius: 6, padding: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
});

AppRegistry.registerComponent('form', () => Form);
AppRegistry.runApplication('form', { rootTag: document.getElementById('root'), initialProps: {} } as never);
