import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goTo } from './goTo';
import { Paths } from './paths';
import type { ScreenParamList } from './types';

const Stack = createNativeStackNavigator<ScreenParamList>();
let current: NavigationProp<ParamListBase> | undefined;

function Probe() {
  current = useNavigation();
  return <Text>probe</Text>;
}

function stackState() {
  const state = current?.getState();
  return state?.routes.map((route) => [route.name, route.params]);
}

describe('goTo', () => {
  beforeEach(() => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Paths.TaxFillingList} component={Probe} />
          <Stack.Screen name={Paths.ViewTaxFillingList} component={Probe} />
          <Stack.Screen name={Paths.EditTaxFiling} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  function open(...steps: Parameters<typeof goTo>[1][]) {
    for (const step of steps) {
      act(() => {
        if (!current) throw new Error('not rendered');
        if (step === Paths.TaxFillingList) goTo(current, step);
        else goTo(current, step, { id: 5 });
      });
    }
  }

  it('opens a route the stack does not show on top', () => {
    open(Paths.ViewTaxFillingList, Paths.EditTaxFiling);
    expect(stackState()).toEqual([
      [Paths.TaxFillingList, undefined],
      [Paths.ViewTaxFillingList, { id: 5 }],
      [Paths.EditTaxFiling, { id: 5 }],
    ]);
  });

  it('returns to a screen the stack holds, closing those above and handing it the parameters', () => {
    open(Paths.ViewTaxFillingList, Paths.EditTaxFiling);
    act(() => {
      if (current) goTo(current, Paths.ViewTaxFillingList, { id: 6 });
    });
    expect(stackState()).toEqual([
      [Paths.TaxFillingList, undefined],
      [Paths.ViewTaxFillingList, { id: 6 }],
    ]);
    open(Paths.TaxFillingList);
    expect(stackState()).toEqual([[Paths.TaxFillingList, undefined]]);
    expect(screen.getAllByText('probe').length).toBeGreaterThan(0);
  });
});
