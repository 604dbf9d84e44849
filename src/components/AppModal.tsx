import { useCallback, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { webOnlyProps } from './accessibilityProps';
import { followDialogRole } from './modalSemantics';

export type AppModalProps = {
  visible: boolean;
  /** Names the dialog for screen readers; the visible title of the card. */
  title: string;
  /** The back action on a device, Escape in the browser. */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  /** The `nativeID` of the text that describes the dialog, such as an alert's message. */
  describedBy?: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * A transparent modal that is announced as a dialog named by its title. In the browser the modal's
 * own element is the dialog (it traps focus, moves it inside, and hands Escape to `onRequestClose`);
 * on a device a full-size view inside the modal carries the role and keeps the reader inside it.
 */
export function AppModal({
  visible,
  title,
  onRequestClose,
  animationType = 'none',
  describedBy,
  testID,
  children,
}: AppModalProps) {
  const isWeb = Platform.OS === 'web';
  // A new title re-attaches the ref, so the name that is put back is always the current one.
  const followRole = useCallback((node: Modal | null) => followDialogRole(node, title), [title]);
  return (
    <Modal
      ref={isWeb ? followRole : undefined}
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      testID={testID}
      aria-label={isWeb ? title : undefined}
      {...webOnlyProps({ 'aria-describedby': describedBy })}
    >
      {isWeb ? (
        children
      ) : (
        <View style={styles.fill} role="dialog" aria-label={title} accessibilityViewIsModal>
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
