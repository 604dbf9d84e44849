import { render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { SHIMMER_SLIDE_MS, ShimmerEffect } from './ShimmerEffect';

afterEach(() => jest.restoreAllMocks());

/** Watches the one loop the placeholder rows share, leaving the animation itself as it is. */
function watchLoop() {
  const timing = jest.spyOn(Animated, 'timing');
  const stops: jest.SpyInstance[] = [];
  const actualLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = actualLoop(animation, config);
    stops.push(jest.spyOn(loop, 'stop'));
    return loop;
  });
  return { timing, stops };
}

describe('ShimmerEffect', () => {
  it.each([
    ['android', true],
    ['web', false],
  ] as const)('on %s slides in 2000 ms, with the native driver: %s', (os, useNativeDriver) => {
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
    expect(stops[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
