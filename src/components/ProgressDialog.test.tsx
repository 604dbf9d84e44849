import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProgressDialog } from './ProgressDialog';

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

  it('swallows the back action while visible', () => {
    renderHost();
    act(() => ProgressDialog.show());
    const modal = screen.getByTestId('progress.modal');
    expect(modal.props.onRequestClose).toEqual(expect.any(Function));
    fireEvent(modal, 'requestClose');
    expect(screen.getByTestId('progress.dialog')).toBeOnTheScreen();
  });

  it('tells whether it is up at once, before the change is drawn', () => {
    renderHost();
    expect(ProgressDialog.isShown()).toBe(false);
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
    expect(ProgressDialog.dialogInstance).toBeNull();
    expect(() => ProgressDialog.show()).not.toThrow();
  });
});
