export type ToastLayerModule = typeof import('./ToastLayer');

/** How the host reaches the toast layer: at once on a device, after a fetch in the browser. */
export type ToastLayerLoader = {
  /** The layer if it is already there. */
  loaded: () => ToastLayerModule | undefined;
  load: () => Promise<ToastLayerModule>;
};
