/**
 * Stand-ins for the filing list and the filing view in the entry screens' tests. Those screens are not
 * under test there: the probes only lead to the entry screens and show where the entry screens lead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Paths, type RouteName } from '../app/navigation/paths';
import type { ScreenParamList } from '../app/navigation/types';
import { readItem } from '../app/storage';
import { asStoredFiling } from '../screens/taxEntry/filingPeriod';

function FilingListProbe() {
  const navigation = useNavigation();
  const storedId = () => asStoredFiling(readItem('selectedTaxFillingData'))?.id ?? 0;
  return (
    <View>
      <Text>filing list</Text>
      <Pressable
        testID="probe.list.view"
        onPress={() => navigation.navigate(Paths.ViewTaxFillingList, { id: storedId() })}
      >
        <Text>view</Text>
      </Pressable>
      <Pressable testID="probe.list.add" onPress={() => navigation.navigate(Paths.AddTaxFiling)}>
        <Text>add</Text>
      </Pressable>
    </View>
  );
}

function FilingViewProbe() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ScreenParamList, typeof Paths.ViewTaxFillingList>>();
  return (
    <View>
      <Text testID="probe.view">{`view ${String(params.id)}`}</Text>
      <Pressable
        testID="probe.view.edit"
        onPress={() => navigation.navigate(Paths.EditTaxFiling, { id: params.id })}
      >
        <Text>Edit</Text>
      </Pressable>
    </View>
  );
}

/** `screenFor` with the list and the view replaced by the probes. */
export function probedScreenFor(
  actual: (name: RouteName) => ComponentType<object>,
): (name: RouteName) => ComponentType<object> {
  return (name) => {
    if (name === Paths.TaxFillingList) return FilingListProbe;
    if (name === Paths.ViewTaxFillingList) return FilingViewProbe as ComponentType<object>;
    return actual(name);
  };
}
