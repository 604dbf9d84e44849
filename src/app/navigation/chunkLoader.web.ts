// Installs Expo's loader of split chunks, which nothing else pulls in: its side effects alone, not the
// package's exports, which would bring the native-module layer into the start. Imported first by the
// entry, so a signed-in start can fetch the navigator's chunk before any screen module has run. A
// require, as the type check would otherwise read the package's own sources, which it does not compile
// cleanly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
