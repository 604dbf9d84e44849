/**
 * Props that make a pressable control answer the Space key as a press where a keyboard exists. They
 * are spread onto the control; on a device they are empty.
 */
export type SpaceKeyPress = (onPress: () => void) => object;
