/*
 * Checks how a named icon is resolved and drawn inside a real theme provider. Info and warn are
 * spied on separately, because a fallback to the default icon is logged as info and an icon that
 * cannot be found as a warning. The drawing itself is checked through the props that reach the svg
 * element.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '../../core/log';
import { storage } from '../../app/storage';
import { ThemeProvider } from '../ThemeProvider';
import { IconByVariant } from './IconByVariant';

function renderInTheme(ui: React.ReactElement) {
  return render(<ThemeProvider storage={storage}>{ui}</ThemeProvider>);
}

describe('IconByVariant', () => {
  let info: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the fire icon at 42 by 42 in the given stroke', () => {
    renderInTheme(<IconByVariant path="fire" width={42} height={42} stroke="red" testID="fire" />);
    const svg = screen.getByTestId('fire');
    // Size and stroke come from the caller, the stroke width from the shared outline style, and
    // the last two numbers from its "0 0 24 24" view box.
    expect(svg.props).toMatchObject({
      width: 42,
      height: 42,
      stroke: 'red',
      strokeWidth: 1.5,
      vbWidth: 24,
      vbHeight: 24,
    });
    expect(info).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('draws 24 by 24 in the current colour by default', () => {
    renderInTheme(<IconByVariant path="fire" testID="fire" />);
    // Width and height come from the component's own defaults, while the stroke comes from the
    // shared outline style.
    expect(screen.getByTestId('fire').props).toMatchObject({ width: 24, height: 24, stroke: 'currentColor' });
  });

  it('draws nothing and logs once for an unknown icon', () => {
    const { toJSON } = renderInTheme(<IconByVariant path="nope" testID="nope" />);
    expect(toJSON()).toBeNull();
    // Comparing the whole list of calls also proves that the warning is written only once.
    expect(warn.mock.calls).toEqual([["Couldn't load the icon: nope.svg"]]);
  });

  it('falls back to the default icon in the dark variant with one log line', () => {
    // Written before the render so that the provider starts dark; the lookup then tries
    // "dark/fire.svg" before settling on "fire.svg".
    storage.set('theme', 'dark');
    renderInTheme(<IconByVariant path="fire" testID="fire" />);
    expect(screen.getByTestId('fire')).toBeTruthy();
    expect(info.mock.calls).toEqual([
      ["Couldn't load the icon: fire.svg for the variant dark, Fallback to default"],
    ]);
  });
});
