import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../../components/SafeScreen';

/** Stands in for a screen that is not built yet, so every route can be reached. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <SafeScreen header={{ title: route.name, showBackButton: false }}>
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#6A6A6A' },
});
