/*
 * Checks which picture the profile circle shows, and when its loading cover appears, across the
 * life of a remote address. No picture is really loaded: the tests fire the image's own load and
 * error events and then read the source and the cover. The later cases redraw the same component
 * to show that an outcome belongs to one address and not to one source object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../../app/storage';
import { ThemeProvider } from '../ThemeProvider';
import { images } from './images';
import { ProfileImage, type ProfileImageProps } from './ProfileImage';

const defaultPicture = images['profile/Profile_pic.png'];
const PHOTO = 'https://example.test/me.jpg';

function inTheme(props: ProfileImageProps) {
  return (
    <ThemeProvider storage={storage}>
      <ProfileImage {...props} />
    </ThemeProvider>
  );
}

/**
 * Found by role and label, so these tests also rely on the picture being exposed to assistive
 * technology under its default label.
 */
const picture = () => screen.getByRole('image', { name: 'Profile picture' });
const placeholder = () =>
  // The cover is hidden from assistive technology, so the query must look at hidden elements too.
  screen.queryByTestId('profileImage.placeholder', { includeHiddenElements: true });

describe('ProfileImage', () => {
  it.each([
    ['no source', undefined],
    ['a null source', null],
    ['an empty address', { uri: '' }],
  ])('with %s shows the default picture at once, without placeholder', (_case, source) => {
    render(inTheme({ source }));
    expect(picture().props.source).toBe(defaultPicture);
    expect(placeholder()).toBeNull();
  });

  it('draws a circle of the given size, cropped to cover it', () => {
    render(inTheme({ size: 40 }));
    // The radius is half the size: 40 / 2 = 20.
    expect(screen.getByTestId('profileImage')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(picture().props.resizeMode).toBe('cover');
    expect(picture()).toHaveStyle({ width: 40, height: 40 });
  });

  it('covers a loading remote picture with a grey circle and a centred dot 40% across', () => {
    render(inTheme({ source: { uri: PHOTO }, size: 100 }));
    expect(picture().props.source).toEqual({ uri: PHOTO });
    const cover = placeholder();
    // The cover repeats the circle's measures, 100 across with a radius of 50, so it hides the
    // picture exactly.
    expect(cover).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: '#DFDFDF',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const dot = screen.getByTestId('profileImage.placeholder.dot', { includeHiddenElements: true });
    // 100 * 0.4 gives a dot 40 across, with a radius of 20.
    expect(dot).toHaveStyle({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#A1A1A1' });
  });

  it('drops the placeholder once loaded, or never shows it when told not to', () => {
    render(inTheme({ source: { uri: PHOTO } }));
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(placeholder()).toBeNull();
    expect(picture().props.source).toEqual({ uri: PHOTO });

    // A second, separate render starts without any recorded outcome, so only the switch can keep
    // the cover away.
    render(inTheme({ source: { uri: 'https://example.test/other.jpg' }, showPlaceholder: false }));
    expect(placeholder()).toBeNull();
  });

  it('shows the default picture after a failure and does not retry until the source changes', () => {
    const { rerender } = render(inTheme({ source: { uri: PHOTO } }));
    act(() => {
      fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
      // The end of loading is reported after a failure too. Its handler must keep the outcome
      // already recorded for this address, or the failure would be overwritten as a success.
      fireEvent(picture(), 'loadEnd');
    });
    expect(picture().props.source).toBe(defaultPicture);
    expect(placeholder()).toBeNull();

    // A new source object with the same address, plus a new size: the recorded failure still
    // matches by address, so the remote picture is not tried again.
    rerender(inTheme({ source: { uri: PHOTO }, size: 90 }));
    expect(picture().props.source).toBe(defaultPicture);
    expect(placeholder()).toBeNull();

    rerender(inTheme({ source: { uri: 'https://example.test/new.jpg' } }));
    expect(picture().props.source).toEqual({ uri: 'https://example.test/new.jpg' });
    // The recorded outcome names the old address, so the new one counts as loading and is covered
    // again.
    expect(placeholder()).not.toBeNull();
  });

  it('ignores a late failure of a picture it no longer shows', () => {
    const { rerender } = render(inTheme({ source: { uri: PHOTO } }));
    // Keeps the handler of the first drawing, which is bound to the first address.
    const stale = picture().props.onError as () => void;
    rerender(inTheme({ source: { uri: 'https://example.test/new.jpg' } }));
    // Records a failure for the old address; it does not match the current one, so the new picture
    // stays.
    act(() => stale());
    expect(picture().props.source).toEqual({ uri: 'https://example.test/new.jpg' });
  });
});
