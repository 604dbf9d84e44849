/*
 * Checks how the loading animation is set up on each platform and that it lives exactly as long as
 * the component, using the timing and stop spies that watchLoop returns.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SHIMMER_DURATION_MS, ShimmerPlaceholder } from './ShimmerPlaceholder';
import { watchLoop } from '../../test/watchLoop';

afterEach(() => jest.restoreAllMocks());

describe('ShimmerPlaceholder', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s slides for 1200 ms, with the native driver: %s', (os, useNativeDriver) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Has to come before render, because the animation starts when the component mounts.
    const { timing } = watchLoop();
    const view = render(<ShimmerPlaceholder testID="shimmer" />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: SHIMMER_DURATION_MS, useNativeDriver }),
    );
    view.unmount();
  });

  it('keeps sliding while shown and stops when it goes away', () => {
    const { stops } = watchLoop();
    const view = render(<ShimmerPlaceholder testID="shimmer" height={60} />);
    expect(view.getByTestId('shimmer')).toHaveStyle({ height: 60, backgroundColor: '#f2f2f2' });
    // A single loop is expected: a second one would have its own stop function, and the checks
    // below look at the first alone.
    expect(stops).toHaveLength(1);
    expect(stops[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
