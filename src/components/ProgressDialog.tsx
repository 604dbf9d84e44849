import { Component, createRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { holdWhileShown } from './dialogHold';

export type ProgressDialogProps = {
  /** Called once when the host is first shown, with the host itself. */
  onRef?: (instance: ProgressDialog) => void;
};

type ProgressDialogState = { visible: boolean };

/** How the dialog and its spinner are announced. */
const LOADING_LABEL = 'Loading';

/**
 * The one progress dialog host; screens drive it through `ProgressDialog.show()` and `.hide()`.
 *
 * Drawn in the root's own layer over the navigators rather than as a modal: every page of a list shows
 * it, and mounting a modal each time cost more than drawing the page. While shown it covers the whole
 * window and takes every touch, holds the back action and the keyboard (`holdWhileShown`) and is
 * announced as a modal dialog named "Loading".
 */
export class ProgressDialog extends Component<ProgressDialogProps, ProgressDialogState> {
  static dialogInstance: ProgressDialog | null = null;

  /** Records the host that show and hide address; the root passes this as `onRef`. */
  static register(instance: ProgressDialog | null): void {
    ProgressDialog.dialogInstance = instance;
  }

  static show(): void {
    ProgressDialog.dialogInstance?.showDialog();
  }

  static hide(): void {
    ProgressDialog.dialogInstance?.hideDialog();
  }

  /** Whether the dialog is up, counting a show or hide that has not been drawn yet. */
  static isShown(): boolean {
    return ProgressDialog.dialogInstance?.isVisible ?? false;
  }

  // Kept beside the state: a Back pressed in the same tick as show() must already be held.
  private isVisible = false;

  state: ProgressDialogState = { visible: false };

  private readonly disc = createRef<View>();
  private release: (() => void) | undefined;

  componentDidMount(): void {
    this.props.onRef?.(this);
  }

  componentDidUpdate(_props: ProgressDialogProps, previous: ProgressDialogState): void {
    if (this.state.visible === previous.visible) return;
    this.release?.();
    this.release = this.state.visible ? holdWhileShown(this.disc.current) : undefined;
  }

  componentWillUnmount(): void {
    this.release?.();
    this.release = undefined;
    if (ProgressDialog.dialogInstance === this) ProgressDialog.dialogInstance = null;
  }

  showDialog(): void {
    this.isVisible = true;
    this.setState((state) => (state.visible ? null : { visible: true }));
  }

  hideDialog(): void {
    this.isVisible = false;
    this.setState((state) => (state.visible ? { visible: false } : null));
  }

  render() {
    if (!this.state.visible) return null;
    return (
      <View
        style={styles.cover}
        role="dialog"
        aria-modal
        aria-label={LOADING_LABEL}
        accessibilityViewIsModal
        testID="progress.modal"
      >
        <View ref={this.disc} style={styles.disc} testID="progress.dialog">
          {/* The spinner itself is the progress bar a reader meets, so it carries the name. */}
          <ActivityIndicator size="large" color="#00247C" aria-label={LOADING_LABEL} aria-busy />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Over the navigators and the toasts.
    zIndex: 10000,
    elevation: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
