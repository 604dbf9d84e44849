/*
 * Checks how a named picture is chosen and drawn inside a real theme provider. The variant is set
 * by writing the store before rendering, and the log's info method is replaced by a spy, so the
 * tests can read both the picture drawn and the fallback lines. Those lines also serve as a
 * counter of catalogue lookups.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '../../core/log';
import { storage } from '../../app/storage';
import { ThemeProvider } from '../ThemeProvider';
import { AssetByVariant } from './AssetByVariant';
import { images } from './images';

function renderInTheme(ui: React.ReactElement) {
  return render(<ThemeProvider storage={storage}>{ui}</ThemeProvider>);
}

describe('AssetByVariant', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  // Puts the real log method back, so calls counted in one test do not carry into the next.
  afterEach(() => jest.restoreAllMocks());

  it('draws the named picture and passes the image settings through', () => {
    renderInTheme(
      <AssetByVariant
        path="dashboard/detail"
        testID="detail"
        resizeMode="contain"
        style={{ width: 28, height: 28 }}
      />,
    );
    const image = screen.getByTestId('detail');
    // The path gains the default png extension, so "dashboard/detail" is looked up as
    // "dashboard/detail.png".
    expect(image.props.source).toBe(images['dashboard/detail.png']);
    expect(image.props.resizeMode).toBe('contain');
    expect(image).toHaveStyle({ width: 28, height: 28 });
    expect(info).not.toHaveBeenCalled();
  });

  it.each(['default', 'dark'])('draws nothing for an unknown path in the %s variant', (variant) => {
    storage.set('theme', variant);
    const { toJSON } = renderInTheme(<AssetByVariant path="dashboard/nope" testID="nope" />);
    // The provider adds no element of its own, so a component that returns null leaves the whole
    // tree null.
    expect(toJSON()).toBeNull();
  });

  it('falls back to the default picture in the dark variant with one log line', () => {
    storage.set('theme', 'dark');
    renderInTheme(<AssetByVariant path="logo_new" testID="logo" />);
    expect(screen.getByTestId('logo').props.source).toBe(images['logo_new.png']);
    expect(info.mock.calls).toEqual([
      ["Couldn't load the image: logo_new.png for the variant dark, Fallback to default"],
    ]);
  });

  // In the dark variant this picture has no entry of its own, so each lookup writes one fallback
  // line and the number of lines equals the number of lookups.
  it('looks the picture up again only when the path changes', () => {
    storage.set('theme', 'dark');
    const { rerender } = renderInTheme(<AssetByVariant path="logo_new" testID="pic" />);
    rerender(
      <ThemeProvider storage={storage}>
        <AssetByVariant path="logo_new" testID="pic" style={{ opacity: 0.5 }} />
      </ThemeProvider>,
    );
    // Still one: the new style redraws the picture, but path, extension and variant are unchanged,
    // so the memo holds.
    expect(info).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeProvider storage={storage}>
        <AssetByVariant path="EYE/seen" testID="pic" />
      </ThemeProvider>,
    );
    // The new path forces a second lookup, which falls back and logs again.
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pic').props.source).toBe(images['EYE/seen.png']);
  });
});
