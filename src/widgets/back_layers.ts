/**
 * Whoever keeps the browser's history in step with the app: it gives each open
 * sheet, dialog or menu a history entry of its own, so that Back closes it
 * before it closes the page underneath.
 */
export interface BackLayerHost {
  /**
   * Called when a layer opens; `onBack` closes it when Back reaches it. The
   * answer is called when the app closes the layer itself.
   */
  openLayer(onBack: () => void): () => void;
}

let host: BackLayerHost | undefined;

export function setBackLayerHost(next: BackLayerHost | undefined): void {
  host = next;
}

/** Until a host is set (Android, or before the navigator is ready) a layer has no history entry. */
export function openBackLayer(onBack: () => void): () => void {
  const release = host?.openLayer(onBack);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release?.();
  };
}
