import type { ToastLayerLoader, ToastLayerModule } from './toastLayerTypes';

let layer: ToastLayerModule | undefined;

// A chunk of its own: the toast library is no part of what the sign-in screen needs to draw.
export const toastLayerLoader = {
  loaded: () => layer,
  load: async () => {
    layer ??= await import('./ToastLayer');
    return layer;
  },
} satisfies ToastLayerLoader;
