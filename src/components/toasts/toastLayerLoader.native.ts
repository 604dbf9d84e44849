/*
 * Imports the toast layer statically, so the host has it at its first render.
 */
import * as layer from './ToastLayer';
import type { ToastLayerLoader } from './toastLayerTypes';

export const toastLayerLoader = {
  loaded: () => layer,
  load: () => Promise.resolve(layer),
} satisfies ToastLayerLoader;
