import { BackHandler } from 'react-native';

/**
 * While a blocking dialog is up on a device: the system back action is consumed, so the screen beneath
 * cannot be left. The result releases the hold.
 */
export function holdWhileShown(_node: unknown): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
}
