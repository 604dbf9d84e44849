/*
 * Renders the shimmer with its animation loop watched, to pin the timing it asks for on two
 * platforms and the loop's life from mount to unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SHIMMER_SLIDE_MS, ShimmerEffect } from './ShimmerEffect';
import { watchLoop } from '../../test/watchLoop';

// Also puts the replaced Platform.OS back, so one case's platform does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ShimmerEffect', () => {
  it.each([
    ['android', true],
    ['web', false],
  ] as const)('on %s slides in 2000 ms, with the native driver: %s', (os, useNativeDriver) => {
    // Set before the render, so the loop starts under this platform.
    jest.replaceProperty(Platform, 'OS', os);
    const { timing } = watchLoop();
    const view = render(<ShimmerEffect />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: SHIMMER_SLIDE_MS, useNativeDriver }),
    );
    view.unmount();
  });

  it('draws six rows sliding while shown, and stops when it goes away', () => {
    const { stops } = watchLoop();
    const view = render(<ShimmerEffect />);
    expect(screen.getAllByTestId('notification.loading.row')).toHaveLength(6);
    expect(stops).toHaveLength(1);
    // Without this check, a loop stopped too early would still pass the count after unmount.
    expect(stops[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
