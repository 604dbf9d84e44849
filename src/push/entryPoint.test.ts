/*
 * Loads the app's entry point with the push set-up and the component registration replaced by
 * recorders, then checks the order in which it called them.
 */
import { AppRegistry } from 'react-native';

jest.mock('./setupFirebase', () => ({ registerPushHandlers: jest.fn(), setupFirebase: jest.fn() }));

it('at launch, sets the push handlers before the set-up starts and before the app is registered', () => {
  const order: string[] = [];
  const push: { registerPushHandlers: jest.Mock; setupFirebase: jest.Mock } =
    jest.requireMock('./setupFirebase');
  push.registerPushHandlers.mockImplementation(() => order.push('push handlers'));
  push.setupFirebase.mockImplementation(async () => {
    order.push('set-up started');
  });
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    order.push(`registered ${name}`);
    return name;
  });

  // Required here and not imported at the top: loading the entry point runs it, so the recorders
  // must be in place first.
  require('../../index');

  expect(order).toEqual(['push handlers', 'set-up started', 'registered Tallymoor']);
});
