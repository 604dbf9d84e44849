import type { SpaceKeyPress } from './spaceKeyPressTypes';

type KeyEvent = { key: string; preventDefault(): void };

// The browser's press handling answers Space only for buttons; a check box is ticked with Space too,
// and the key must not scroll the page as well.
export const spaceKeyPress: SpaceKeyPress = (onPress) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  },
});
