/*
 * Wires three screens into one native stack without headers, starting on the screen named in the
 * settings. Those settings are read once at module load, so a different start needs a fresh page
 * load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EntryScreen } from './EntryScreen';
import { ListScreen } from './ListScreen';
import { RecordScreen } from './RecordScreen';
import { settings } from './settings';

export type FloorParamList = {
  entry: undefined;
  list: undefined;
  /**
   * The list passes this id when a row is pressed; the record screen reads it from its route to
   * fetch.
   */
  record: { id: number };
};

const Stack = createNativeStackNavigator<FloorParamList>();

/** The least an app of this stack can be: a native stack, one text input, one paged list. */
export function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={settings.screen} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="entry" component={EntryScreen} />
          <Stack.Screen name="list" component={ListScreen} />
          <Stack.Screen name="record" component={RecordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
