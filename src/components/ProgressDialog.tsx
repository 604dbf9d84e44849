import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppModal } from './AppModal';

export type ProgressDialogProps = {
  /** Called once when the host is first shown, with the host itself. */
  onRef?: (instance: ProgressDialog) => void;
};

type ProgressDialogState = { visible: boolean };

/** How the dialog and its spinner are announced. */
const LOADING_LABEL = 'Loading';

// The back action is swallowed while the dialog is up, so the screen beneath cannot be left.
function ignoreBackAction(): void {}

/** The one progress dialog host; screens drive it through `ProgressDialog.show()` and `.hide()`. */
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

  componentDidMount(): void {
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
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
    return (
      <AppModal
        visible={this.state.visible}
        title={LOADING_LABEL}
        animationType="fade"
        onRequestClose={ignoreBackAction}
        testID="progress.modal"
      >
        <View style={styles.cover}>
          <View
            style={styles.disc}
            // The browser's focus trap takes the first thing inside it can focus, else its own page-wide
            // wrapper, which then draws a focus frame round the whole page. The disc takes it instead;
            // it is no control, so it draws no ring.
            tabIndex={-1}
            testID="progress.dialog"
          >
            {/* The spinner itself is the progress bar a reader meets, so it carries the name. */}
            <ActivityIndicator size="large" color="#00247C" aria-label={LOADING_LABEL} aria-busy />
          </View>
        </View>
      </AppModal>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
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
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
