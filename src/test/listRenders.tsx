import { screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { FlatList } from 'react-native';

type Props = Record<string, unknown>;

const isShallowEqual = (a: Props, b: Props) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/**
 * Counts how often a screen draws its list again: after every commit, whether the list (the FlatList
 * with this test id) was handed props that differ from the last ones. The list's own windowing, which
 * redraws its cells as they are measured, is not counted: it happens without new props.
 */
export function countListRenders(testID: string) {
  let renders = 0;
  let lastProps: Props | undefined;
  const onCommit = () => {
    let props: Props | undefined;
    try {
      const list = screen.UNSAFE_queryAllByType(FlatList).find((found) => found.props.testID === testID);
      props = list?.props;
    } catch {
      // The first commits come before the screen's queries are bound.
      return;
    }
    if (props && lastProps && !isShallowEqual(props, lastProps)) renders += 1;
    lastProps = props;
  };
  function Counted({ children }: { children: ReactNode }) {
    return (
      <Profiler id={testID} onRender={onCommit}>
        {children}
      </Profiler>
    );
  }
  return {
    Counted,
    /** Renders of the list since the count was last reset. */
    renders: () => renders,
    reset: () => {
      renders = 0;
    },
  };
}
