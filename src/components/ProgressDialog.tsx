import { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export type ProgressDialogProps = {
  /** Called once when the host is first shown, with the host itself. */
  onRef?: (instance: ProgressDialog) => void;
};

type ProgressDialogState = { visible: boolean };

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
      <Modal
        visible={this.state.visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={ignoreBackAction}
        testID="progress.modal"
      >
        <View style={styles.cover}>
          <View
            style={styles.disc}
            testID="progress.dialog"
            accessible
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
            accessibilityState={{ busy: true }}
          >
            <ActivityIndicator size="large" color="#00247C" />
          </View>
        </View>
      </Modal>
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
  },
});
