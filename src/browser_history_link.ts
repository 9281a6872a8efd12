import { StackActions, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { pageFor, storePage, type RootStackParamList, type StackScreenName } from '@/services/page_routes';
import { setBackLayerHost, type BackLayerHost } from '@/widgets/back_layers';

// The browser's Back and Forward move through the app's pages. Every page on
// the stack has one history entry; the address never changes (every address
// opens the root page), the entry's state says which page it stands for.
//
// Pages are pushed as objects, which no history state can hold, so the link
// keeps the page of every entry that Forward can bring back.
//
// A sheet, dialog or menu open over a page has an entry of its own above the
// page's (the same page with a layer depth), so Back closes it and keeps the page.

type Navigator = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the link needs of the browser window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  readonly session: string;
  readonly id: string;
  readonly index: number;
  /** How many layers are open over the page in this entry; 0 for the page's own entry. */
  readonly layer: number;
}

interface Entry {
  readonly id: string;
  /** The stack route the entry stands for; null while Forward is bringing its page back. */
  routeKey: string | null;
  readonly name: StackScreenName;
  /** The pushed page; none for the page behind "/". */
  readonly element: ReactElement | undefined;
}

type Operation =
  | { readonly kind: 'go'; readonly delta: number }
  | { readonly kind: 'push' | 'replace'; readonly entry: Entry; readonly index: number; readonly layer?: number };

interface Layer {
  readonly onBack: () => void;
  /** False once a page was pushed over it, which took its entry out of the history. */
  inHistory: boolean;
}

const STATE_KEY = 'toveraPage';
// A step through the history that the browser never reports must not stop the link for good.
const GO_TIMEOUT_MS = 1_000;

interface StackRoute {
  readonly key: string;
  readonly name: StackScreenName;
  readonly pageId: string | undefined;
}

function stackRoutes(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route) => {
    const params = route.params as { pageId?: unknown } | undefined;
    return {
      key: route.key,
      name: route.name as StackScreenName,
      pageId: typeof params?.pageId === 'string' ? params.pageId : undefined,
    };
  });
}

function readEntryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof value !== 'object' || value === null) return undefined;
  const { session, id, index, layer } = value as Record<string, unknown>;
  if (typeof session !== 'string' || typeof id !== 'string' || typeof index !== 'number') return undefined;
  return { session, id, index, layer: typeof layer === 'number' && Number.isSafeInteger(layer) && layer > 0 ? layer : 0 };
}

/** Keeps the browser history and the app's one stack in step. */
export class BrowserHistoryLink implements BackLayerHost {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private nextId = 1;
  private entries: Entry[] = [];
  private position = -1;
  private readonly queue: Operation[] = [];
  private awaitingStep = false;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private navigator: Navigator | undefined;
  /** The layers open over the pages, lowest first. */
  private layers: Layer[] = [];

  constructor(
    private readonly window: HistoryWindow | undefined = typeof globalThis.history === 'object' ? globalThis.window : undefined,
  ) {}

  /** Takes over the stack of `navigator` as it stands, once the navigator is ready. */
  start(navigator: Navigator): void {
    if (this.started || !this.window || !navigator.isReady()) return;
    this.navigator = navigator;
    this.started = true;
    this.window.addEventListener('popstate', this.onPopState);
    setBackLayerHost(this);
    const routes = stackRoutes(navigator.getRootState());
    this.entries = routes.map((route) => this.entryFor(route));
    this.position = this.entries.length - 1;
    this.entries.forEach((entry, index) => this.enqueue({ kind: index === 0 ? 'replace' : 'push', entry, index }));
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.window?.removeEventListener('popstate', this.onPopState);
    setBackLayerHost(undefined);
    clearTimeout(this.stepTimer);
    this.queue.length = 0;
    this.entries = [];
    this.layers = [];
  }

  openLayer(onBack: () => void): () => void {
    if (!this.started || this.position < 0) return () => undefined;
    const layer: Layer = { onBack, inHistory: true };
    this.layers.push(layer);
    this.enqueue({ kind: 'push', entry: this.entries[this.position], index: this.position, layer: this.layersInHistory() });
    return () => {
      const at = this.layers.indexOf(layer);
      // Closed by Back: the browser has already left its entry.
      if (at < 0) return;
      this.layers.splice(at, 1);
      if (layer.inHistory) this.enqueue({ kind: 'go', delta: -1 });
    };
  }

  private layersInHistory(): number {
    return this.layers.filter((layer) => layer.inHistory).length;
  }

  /** Closes the top `count` layers that have entries, the top one first. */
  private closeTopLayers(count: number): void {
    const closing = this.layers.filter((layer) => layer.inHistory).slice(-count);
    this.layers = this.layers.filter((layer) => !closing.includes(layer));
    closing.reverse().forEach((layer) => layer.onBack());
  }

  /** Back or Forward to another page: nothing stays open over the page that is left. */
  private closeAllLayers(): void {
    const closing = this.layers.reverse();
    this.layers = [];
    closing.forEach((layer) => layer.onBack());
  }

  /** The layers' entries go when the pages change under them; the layers stay open. */
  private liftLayers(): number {
    const lifted = this.layersInHistory();
    this.layers.forEach((layer) => (layer.inHistory = false));
    return lifted;
  }

  /** Fed by the navigation container at every change of the stack. */
  onStateChange(state: NavigationState | undefined): void {
    if (!this.started) return;
    const routes = stackRoutes(state);
    // Pages that Forward brings back take the keys of their new routes.
    for (let i = 0; i <= this.position && i < routes.length; i++) {
      if (this.entries[i].routeKey === null) this.entries[i].routeKey = routes[i].key;
    }
    // Still bringing pages back: the stack is not complete yet.
    if (this.entries.slice(0, this.position + 1).some((entry) => entry.routeKey === null)) return;

    let common = 0;
    while (common <= this.position && common < routes.length && this.entries[common].routeKey === routes[common].key) common++;
    const dropped = this.position + 1 - common;
    const fresh = routes.slice(common).map((route) => this.entryFor(route));
    if (dropped === 0 && fresh.length === 0) return;
    const lifted = this.liftLayers();

    if (fresh.length === 0) {
      // Pages closed in the app: the browser steps back as far, and keeps them for Forward.
      this.position = common - 1;
      this.enqueue({ kind: 'go', delta: -(dropped + lifted) });
      return;
    }
    const back = Math.max(dropped - 1, 0) + lifted;
    if (back > 0) this.enqueue({ kind: 'go', delta: -back });
    fresh.forEach((entry, offset) => {
      const index = common + offset;
      this.enqueue({ kind: offset === 0 && dropped > 0 ? 'replace' : 'push', entry, index });
    });
    this.entries = [...this.entries.slice(0, common), ...fresh];
    this.position = this.entries.length - 1;
  }

  private entryFor(route: StackRoute): Entry {
    return {
      id: `${this.nextId++}`,
      routeKey: route.key,
      name: route.name,
      element: route.pageId === undefined ? undefined : pageFor(route.pageId),
    };
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    this.flush();
  }

  private flush(): void {
    const history = this.window?.history;
    if (!history) return;
    while (!this.awaitingStep && this.queue.length > 0) {
      const operation = this.queue.shift() as Operation;
      if (operation.kind === 'go') {
        this.awaitingStep = true;
        this.stepTimer = setTimeout(this.stepDone, GO_TIMEOUT_MS);
        history.go(operation.delta);
        continue;
      }
      const layer = operation.kind === 'push' && operation.layer !== undefined ? { layer: operation.layer } : {};
      const state = { [STATE_KEY]: { session: this.session, id: operation.entry.id, index: operation.index, ...layer } };
      if (operation.kind === 'push') history.pushState(state, '');
      else history.replaceState(state, '');
    }
  }

  private readonly stepDone = () => {
    clearTimeout(this.stepTimer);
    this.awaitingStep = false;
    this.flush();
  };

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.awaitingStep) {
      // The step the link took itself.
      this.stepDone();
      return;
    }
    const navigator = this.navigator;
    if (!navigator?.isReady()) return;
    const target = readEntryState(event.state);
    if (!target || target.session !== this.session) {
      // An entry from before this page load: its pages are gone, the root page stands for them.
      this.closeAllLayers();
      if (this.position > 0) {
        const depth = this.position;
        this.position = 0;
        navigator.dispatch(StackActions.pop(depth));
      }
      return;
    }
    const entry = this.entries[target.index];
    if (!entry || entry.id !== target.id) {
      // The entry's page was replaced since: back to where the app is.
      if (target.index !== this.position) this.enqueue({ kind: 'go', delta: this.position - target.index });
      return;
    }
    if (target.index === this.position) {
      const open = this.layersInHistory();
      if (target.layer < open) this.closeTopLayers(open - target.layer);
      // Forward into a layer that is closed: it cannot open again, so back to the page's own entry.
      else if (target.layer > open) this.enqueue({ kind: 'go', delta: open - target.layer });
      return;
    }
    this.closeAllLayers();
    if (target.index < this.position) {
      const depth = this.position - target.index;
      this.position = target.index;
      navigator.dispatch(StackActions.pop(depth));
    } else {
      const back = this.entries.slice(this.position + 1, target.index + 1);
      if (back.some((page) => page.element === undefined)) return;
      this.position = target.index;
      for (const page of back) {
        page.routeKey = null;
        const name = page.name as Exclude<StackScreenName, 'Home'>;
        navigator.dispatch(StackActions.push(name, { pageId: storePage(page.element as ReactElement) }));
      }
    }
    if (target.layer > 0) this.enqueue({ kind: 'go', delta: -target.layer });
  };
}
