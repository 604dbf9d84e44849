import { Animated } from 'react-native';

/** Watches the loops an animation starts and their stops, leaving the animation itself as it is. */
export function watchLoop() {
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
