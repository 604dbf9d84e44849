/*
 * Checks how a screen frame sets its top space, draws a header and content, and gives way to an
 * error view when its content throws. The rendered cases go through `wrapper`, which supplies the
 * theme, while the spacing function is checked as a plain function. `Broken` plays the failing
 * content both for the frame and for the boundary on its own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { storage } from '../app/storage';
import { IconByVariant } from '../theme/assets/IconByVariant';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { frameTopSpace, SafeScreen } from './SafeScreen';

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

/**
 * The declared return type lets this stand as a JSX element: a function declaration that only
 * throws would be inferred to return void.
 */
function Broken(): ReactNode {
  throw new Error('cannot draw');
}

beforeEach(() => {
  // React reports caught drawing failures on the console; the boundary itself stays silent.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('frameTopSpace', () => {
  // On iOS the larger of the inset and 20 wins, so 0 gives 20 and 47 stays 47; Android's 24 is
  // ignored and gives 0.
  it.each([
    ['ios', 0, 20],
    ['ios', 47, 47],
    ['android', 24, 0],
    ['web', 0, 0],
  ] as const)('on %s with inset %i leaves %i', (os, inset, space) => {
    expect(frameTopSpace(inset, os)).toBe(space);
  });
});

describe('SafeScreen', () => {
  it('draws the header above the content', () => {
    render(
      <SafeScreen header={{ title: 'My Profile' }}>
        <Text>content</Text>
      </SafeScreen>,
      { wrapper },
    );
    expect(screen.getByRole('header')).toHaveTextContent('My Profile');
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('draws no header when none is given', () => {
    render(
      <SafeScreen>
        <Text>content</Text>
      </SafeScreen>,
      { wrapper },
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('replaces header and content with the error view when the content fails', () => {
    render(
      <SafeScreen header={{ title: 'My Profile' }}>
        <Broken />
      </SafeScreen>,
      { wrapper },
    );
    expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByText('We are sorry for the inconvenience. Please try again later.')).toBeOnTheScreen();
    // The header is drawn inside the same boundary as the content, so it goes too. `queryByText`
    // gives null for a missing title where `getByText` would throw.
    expect(screen.queryByText('My Profile')).toBeNull();
    // Found by component because an icon has no text to look up; this lookup throws unless exactly
    // one is drawn.
    expect(screen.UNSAFE_getByType(IconByVariant).props).toMatchObject({
      path: 'fire',
      width: 42,
      height: 42,
      stroke: '#C13333',
    });
  });
});

describe('ErrorBoundary', () => {
  it('shows its content while it draws', () => {
    render(
      <ErrorBoundary>
        <Text>fine</Text>
      </ErrorBoundary>,
      { wrapper },
    );
    expect(screen.getByText('fine')).toBeOnTheScreen();
  });

  it('shows a given fallback instead of the default view', () => {
    render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Broken />
      </ErrorBoundary>,
      { wrapper },
    );
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });
});
