/** Browsers have no hardware back button: nothing to follow. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
