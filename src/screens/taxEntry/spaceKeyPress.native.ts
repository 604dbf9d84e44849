import type { SpaceKeyPress } from './spaceKeyPressTypes';

// A device check box is ticked by a tap or the screen reader's activation; there is no Space key.
export const spaceKeyPress: SpaceKeyPress = () => ({});
