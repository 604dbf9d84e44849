/*
 * Checks that showAlert passes its arguments to whichever handler is set: the platform's Alert at
 * first, a replacement after setAlertHandler. The handler is module state that the cases share, so
 * it is put back after each one.
 */
import { Alert } from 'react-native';

import { setAlertHandler, showAlert } from './showAlert';

afterEach(() => setAlertHandler());

describe('showAlert', () => {
  it("hands the alert to the platform's Alert", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Yes', style: 'destructive' as const, onPress: jest.fn() }];
    showAlert('Logout', 'Are you sure you want to logout?', buttons, { cancelable: false });
    expect(spy).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', buttons, {
      cancelable: false,
    });
    spy.mockRestore();
  });

  it('goes to a replacement handler until it is restored', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fake = jest.fn();
    setAlertHandler(fake);
    showAlert('Error', 'No associated business found.');
    // All four arguments are passed along, so the omitted buttons and options arrive as undefined.
    expect(fake).toHaveBeenCalledWith('Error', 'No associated business found.', undefined, undefined);
    expect(spy).not.toHaveBeenCalled();

    setAlertHandler();
    showAlert('Again');
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
