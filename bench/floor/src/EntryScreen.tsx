/*
 * Keeps the typed text in one state value that feeds both the input and the figure: each edit goes
 * through setText and re-renders the screen, so typing 123 shows 3 and one Backspace then shows 2.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

/** One text input and one figure worked out from it on every key. */
export function EntryScreen() {
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        testID="floor.input"
        placeholder="E-mail"
        value={text}
        onChangeText={setText}
        style={styles.input}
      />
      <Text testID="floor.figure" style={styles.figure}>
        {text.length}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: '#fff' },
  input: { height: 48, borderWidth: 1, borderColor: '#ccc', borderRadius: 10, paddingHorizontal: 12 },
  figure: { marginTop: 12, fontSize: 16 },
});
