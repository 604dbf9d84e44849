/*
 * Checks `goTo` on a real native stack of three routes that share one probe component. The probe
 * hands its navigation object to the tests, which call `goTo` through it and compare the stack's
 * routes and parameters afterwards.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goTo } from './goTo';
import { Paths } from './paths';
import type { ScreenParamList } from './types';

const Stack = createNativeStackNavigator<ScreenParamList>();
const probe: { navigation?: NavigationProp<ParamListBase> } = {};

function Probe() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Without a dependency list this runs after every render of a probe, so the holder has the
  // navigation object of the screen that rendered last.
  useEffect(() => {
    probe.navigation = navigation;
  });
  return <Text>probe</Text>;
}

function stackState() {
  const state = probe.navigation?.getState();
  // Names and parameters only: the route keys are generated and could not be compared with fixed
  // values.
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
      // One `act` per step, so the new screen has rendered and replaced the held navigation object
      // before the next step reads it.
      act(() => {
        const { navigation } = probe;
        if (!navigation) throw new Error('not rendered');
        // The list route is opened without parameters, the other two with id 5.
        if (step === Paths.TaxFillingList) goTo(navigation, step);
        else goTo(navigation, step, { id: 5 });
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
      if (probe.navigation) goTo(probe.navigation, Paths.ViewTaxFillingList, { id: 6 });
    });
    // The view was already beneath the edit screen with id 5. It is reused, now with id 6, and the
    // edit screen is gone; a plain push would have left four routes.
    expect(stackState()).toEqual([
      [Paths.TaxFillingList, undefined],
      [Paths.ViewTaxFillingList, { id: 6 }],
    ]);
    open(Paths.TaxFillingList);
    expect(stackState()).toEqual([[Paths.TaxFillingList, undefined]]);
    expect(screen.getAllByText('probe').length).toBeGreaterThan(0);
  });
});
