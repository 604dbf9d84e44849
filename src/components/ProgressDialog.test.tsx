/*
 * Drives the progress dialog through its static methods and checks what is drawn, what is held
 * while it is up and what is left after it goes. A rendered host registers itself through onRef,
 * and show and hide then act on that host, so the tests that expect a dialog render one first. The
 * hold module is replaced by a recorder, which lets the tests count holds and see their release.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProgressDialog } from './ProgressDialog';

// A fake of the hold the dialog takes while shown (back action, keyboard): it records what is held.
const holds: { node: unknown; isReleased: boolean }[] = [];
// Jest lifts this call above the declarations, so the array is touched only when holdWhileShown
// runs, not while the factory does.
jest.mock('./dialogHold', () => ({
  holdWhileShown: (node: unknown) => {
    const hold = { node, isReleased: false };
    holds.push(hold);
    return () => {
      hold.isReleased = true;
    };
  },
}));

beforeEach(() => {
  // Emptied in place because the fake pushes into this same array.
  holds.length = 0;
});

function renderHost() {
  return render(<ProgressDialog onRef={ProgressDialog.register} />);
}

describe('ProgressDialog', () => {
  it('registers the host it is given through onRef', () => {
    const onRef = jest.fn();
    render(<ProgressDialog onRef={onRef} />);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0]?.[0]).toBeInstanceOf(ProgressDialog);
  });

  it('starts hidden', () => {
    renderHost();
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });

  it('shows a dialog named "Loading" around a spinner of the same name', () => {
    renderHost();
    act(() => ProgressDialog.show());
    // Matches come in tree order, so the outer dialog is first and the spinner inside it second.
    const [dialog, spinner] = screen.getAllByLabelText('Loading');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toContainElement(spinner ?? null);
    expect(spinner).toHaveProp('aria-busy', true);
  });

  it('does not count: show, show, hide leaves it hidden', () => {
    renderHost();
    act(() => {
      ProgressDialog.show();
      ProgressDialog.show();
    });
    expect(screen.getByTestId('progress.dialog')).toBeOnTheScreen();
    // One hide is enough after two shows; a counter would still stand at 1 and keep the dialog up.
    act(() => ProgressDialog.hide());
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });

  it('ignores hide while hidden and show while visible', () => {
    renderHost();
    act(() => ProgressDialog.hide());
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    act(() => ProgressDialog.show());
    act(() => ProgressDialog.show());
    expect(screen.getByTestId('progress.dialog')).toBeOnTheScreen();
  });

  it('holds the back action and the keyboard exactly while visible, once per showing', () => {
    const { unmount } = renderHost();
    expect(holds).toHaveLength(0);
    act(() => ProgressDialog.show());
    act(() => ProgressDialog.show());
    expect(holds).toHaveLength(1);
    // The disc itself, drawn by then.
    expect(holds[0]?.node).toBeTruthy();
    expect(holds[0]?.isReleased).toBe(false);
    act(() => ProgressDialog.hide());
    expect(holds[0]?.isReleased).toBe(true);
    act(() => ProgressDialog.show());
    expect(holds).toHaveLength(2);
    // Unmounted while still showing, so the release has to come from the unmount itself, with no
    // hide before it.
    unmount();
    expect(holds[1]?.isReleased).toBe(true);
  });

  it('covers the whole window as one modal layer', () => {
    renderHost();
    act(() => ProgressDialog.show());
    const cover = screen.getByTestId('progress.modal');
    expect(cover).toHaveProp('aria-modal', true);
    expect(cover).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('tells whether it is up at once, before the change is drawn', () => {
    renderHost();
    expect(ProgressDialog.isShown()).toBe(false);
    // React applies updates when act ends, so inside the callback the tree is still the old one
    // while isShown already gives the new answer.
    act(() => {
      ProgressDialog.show();
      expect(ProgressDialog.isShown()).toBe(true);
      expect(screen.queryByTestId('progress.dialog')).toBeNull();
    });
    act(() => {
      ProgressDialog.hide();
      expect(ProgressDialog.isShown()).toBe(false);
    });
  });

  it('does nothing without a registered host, and forgets an unmounted one', () => {
    const { unmount } = renderHost();
    unmount();
    // The static reference outlives any one render; if it kept the unmounted host, later calls
    // would go to a dead instance.
    expect(ProgressDialog.dialogInstance).toBeNull();
    expect(() => ProgressDialog.show()).not.toThrow();
  });
});
