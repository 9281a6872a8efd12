import type { View } from 'react-native';

import type { FocusLayer } from '@/widgets/overlay_focus_types';
import { elementOf, focus, keepTabInside, tabStops } from '@/widgets/tab_trap';

/** A menu starts on its first entry; a sheet or dialog on its named frame, so its name is read first. */
function focusInto(layer: FocusLayer, container: HTMLElement): void {
  const start =
    layer.kind === 'menu'
      ? tabStops(container).find((element) => element.getAttribute('role') === 'menuitem')
      : container.querySelector<HTMLElement>('[role="dialog"]');
  focus(start ?? container);
}

/**
 * Keeps the keyboard focus in the top-most sheet, dialog or menu while one is
 * open and gives it back to the control that opened it. The page behind is
 * inert meanwhile, so the focus could not stay there anyway.
 */
export class OverlayFocus {
  /** Per open layer, where the focus goes back to: its opener, then where the layer it was opened in came from. */
  private readonly openers = new Map<number, readonly HTMLElement[]>();
  private layers: readonly FocusLayer[] = [];
  private focusedTop: number | undefined;
  private trapping = false;

  /** Right as a layer opens, while its opener still holds the focus; `mounted` are the frames still drawn. */
  opened(id: number, mounted: ReadonlyMap<number, View>): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!active) return;
    // Opened from inside another layer, which may be closing (a sheet that leads to the next):
    // should the opener go with it, the focus goes back to where that one came from.
    const owner = [...mounted].find(([, container]) => elementOf(container)?.contains(active));
    this.openers.set(id, [active, ...(owner ? (this.openers.get(owner[0]) ?? []) : [])]);
  }

  /** After every change of the open layers, once the page is inert or live again. */
  settle(layers: readonly FocusLayer[]): void {
    if (typeof document === 'undefined') return;
    this.layers = layers;
    const removed = [...this.openers.keys()].filter((id) => !layers.some((layer) => layer.id === id));
    const openers = removed.map((id) => (this.openers.get(id) ?? []).find((element) => element.isConnected));
    removed.forEach((id) => this.openers.delete(id));
    this.trap(layers.length > 0);

    const top = layers[layers.length - 1];
    const container = top ? elementOf(top.container) : null;
    const active = document.activeElement;
    if (top && container) {
      const inside = active instanceof Node && container.contains(active);
      const sameTop = top.id === this.focusedTop;
      this.focusedTop = top.id;
      // A dialog that put the focus on its own frame keeps it there.
      if (inside || (sameTop && removed.length === 0)) return;
      // Back from a dialog over a sheet: to the sheet's control that opened it.
      const back = openers.reverse().find((opener) => opener && container.contains(opener));
      if (back) focus(back);
      else focusInto(top, container);
      return;
    }
    this.focusedTop = undefined;
    // Everything closed: the focus goes to where the lowest of them was opened from, when it is still there.
    if (active instanceof HTMLElement && active !== document.body && active.isConnected) return;
    const opener = openers.find((element) => element !== undefined);
    if (opener) focus(opener);
  }

  private trap(on: boolean): void {
    if (on === this.trapping) return;
    this.trapping = on;
    if (on) document.addEventListener('keydown', this.onKeyDown, true);
    else document.removeEventListener('keydown', this.onKeyDown, true);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const top = this.layers[this.layers.length - 1];
    const container = top ? elementOf(top.container) : null;
    if (top && container) keepTabInside(event, container, () => focusInto(top, container));
  };
}
