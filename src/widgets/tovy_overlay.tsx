import {
  createContext,
  createRef,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { getLogger } from '@/services/tovy_logger';
import { openBackLayer } from '@/widgets/back_layers';
import { onHardwareBack } from '@/widgets/hardware_back';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';
import { ModalBackground } from '@/widgets/modal_background';
import { OverlayFocus } from '@/widgets/overlay_focus';
import type { FocusLayer } from '@/widgets/overlay_focus_types';
import { PopupMenu, type PopupMenuItem, type Rect, type Size } from '@/widgets/tovy_popup_menu';

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog; true unless said. */
  readonly barrierDismissible?: boolean;
}

export interface SheetOptions {
  /** What a screen reader calls the sheet. */
  readonly label: string;
}

export type DialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface MenuRequest<T> {
  readonly items: readonly PopupMenuItem<T>[];
  /** The button's rectangle in window coordinates. */
  readonly anchor: Rect;
}

/** A chosen menu entry; absent when the menu was dismissed. */
export interface MenuChoice<T> {
  readonly value: T;
}

export interface ToveraOverlayHandle {
  showDialog<T>(builder: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  showMenu<T>(request: MenuRequest<T>): Promise<MenuChoice<T> | undefined>;
  /** A modal sheet along the bottom edge, closed by its own `close`, a barrier tap or the back button. */
  showBottomSheet<T>(builder: DialogBuilder<T>, options: SheetOptions): Promise<T | undefined>;
  /** Closes the top-most dialog or menu; false when none is open. */
  closeTop(): boolean;
}

interface Entry {
  readonly id: number;
  readonly kind: 'dialog' | 'menu' | 'sheet';
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly resolve: (value: unknown) => void;
  /** Takes the entry's step out of the browser history when the app closes it. */
  release: () => void;
}

/** The open entries, lowest first; changed at once when one opens or closes, drawn on the next render. */
class OpenEntries {
  list: readonly Entry[] = [];

  add(entry: Entry): void {
    this.list = [...this.list, entry];
  }

  remove(id: number | 'top'): Entry | undefined {
    const entry = id === 'top' ? this.list[this.list.length - 1] : this.list.find((e) => e.id === id);
    if (entry) this.list = this.list.filter((e) => e !== entry);
    return entry;
  }

  clear(): readonly Entry[] {
    const all = this.list;
    this.list = [];
    return all;
  }
}

interface DialogScope {
  /** Closes the dialog this is read in, handing `value` to whoever showed it. */
  close(value?: unknown): void;
}

const DialogScopeContext = createContext<DialogScope | null>(null);
const OverlayContext = createContext<ToveraOverlayHandle | null>(null);

const BARRIER = 'rgba(0, 0, 0, 0.54)';
const MAX_SHEET_WIDTH = 900;

/**
 * The layer for dialogs and menus above the navigator. Dialogs stack; each is
 * closed by its own `close`, a barrier tap or the back button.
 */
const OverlayHost = forwardRef<ToveraOverlayHandle, { readonly children: ReactNode }>(function OverlayHost(
  { children },
  ref,
) {
  // The open entries change at once as they open and close; the state draws them on the next render.
  const [openEntries] = useState(() => new OpenEntries());
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const frame = useRef<View>(null);
  // Each open entry's frame, for the focus to find.
  const [containers] = useState(() => new Map<number, View>());
  const [focus] = useState(() => new OverlayFocus());
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const window = useWindowDimensions();
  const themeData = useThemeData();

  const focusLayers = useCallback(
    (list: readonly Entry[]): FocusLayer[] =>
      list.map((entry) => ({ id: entry.id, kind: entry.kind, container: containers.get(entry.id) ?? null })),
    [containers],
  );

  const close = useCallback((id: number | 'top', value: unknown) => {
    const entry = openEntries.remove(id);
    if (!entry) return;
    setEntries(openEntries.list);
    entry.release();
    entry.resolve(value);
  }, [openEntries]);

  const open = useCallback(
    (kind: Entry['kind'], render: Entry['render'], barrierDismissible: boolean, label?: string) =>
      new Promise<unknown>((resolve) => {
        const id = nextId.current++;
        focus.opened(id, containers);
        const entry: Entry = { id, kind, render, barrierDismissible, resolve, label, release: () => undefined };
        entry.release = openBackLayer(() => close(id, undefined));
        openEntries.add(entry);
        setEntries(openEntries.list);
      }),
    [close, containers, focus, openEntries],
  );

  // After the page behind has gone inert or live again (its own effect runs first).
  useEffect(() => {
    focus.settle(focusLayers(entries));
  }, [entries, focus, focusLayers]);

  // Closing the host (leaving the app's root) takes whatever was open with it.
  useEffect(
    () => () => {
      openEntries.clear().forEach((entry) => entry.release());
    },
    [openEntries],
  );

  const handle = useMemo<ToveraOverlayHandle>(
    () => ({
      showDialog<T>(builder: DialogBuilder<T>, options?: DialogOptions) {
        return open('dialog', (done) => builder((value) => done(value)), options?.barrierDismissible ?? true) as Promise<
          T | undefined
        >;
      },
      showBottomSheet<T>(builder: DialogBuilder<T>, options: SheetOptions) {
        return open('sheet', (done) => builder((value) => done(value)), true, options.label) as Promise<T | undefined>;
      },
      showMenu<T>(request: MenuRequest<T>) {
        return new Promise<MenuChoice<T> | undefined>((resolve) => {
          const show = (origin: { x: number; y: number }) => {
            const anchor = { ...request.anchor, x: request.anchor.x - origin.x, y: request.anchor.y - origin.y };
            void open(
              'menu',
              (done) => (
                <PopupMenuLayer items={request.items} anchor={anchor} onSelected={(value) => done({ value })} />
              ),
              true,
            ).then((choice) => resolve(choice as MenuChoice<T> | undefined));
          };
          if (frame.current) frame.current.measureInWindow((x, y) => show({ x: x || 0, y: y || 0 }));
          else show({ x: 0, y: 0 });
        });
      },
      closeTop() {
        if (openEntries.list.length === 0) return false;
        close('top', undefined);
        return true;
      },
    }),
    [close, open, openEntries],
  );

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    if (entries.length === 0) return;
    return onHardwareBack(() => {
      close('top', undefined);
      return true;
    });
  }, [entries.length, close]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  const menuArea = area.width > 0 ? area : { width: window.width, height: window.height };

  return (
    <OverlayContext.Provider value={handle}>
      <View ref={frame} style={styles.frame} onLayout={onLayout}>
        <ModalBackground blocked={entries.length > 0} style={styles.frame}>
          {children}
        </ModalBackground>
        {entries.map((entry, index) => (
          <ModalBackground
            key={entry.id}
            blocked={index < entries.length - 1}
            style={StyleSheet.absoluteFill}
          >
            <View
              ref={(view) => {
                if (view) containers.set(entry.id, view);
                else containers.delete(entry.id);
              }}
              style={StyleSheet.absoluteFill}
              testID={`overlay-${entry.kind}`}
            >
              {/* Taps outside close it; keyboard and screen-reader users close it with back or Escape. */}
              <Pressable
                style={[StyleSheet.absoluteFill, entry.kind === 'menu' ? null : { backgroundColor: BARRIER }]}
                onPress={entry.barrierDismissible ? () => close(entry.id, undefined) : undefined}
                focusable={false}
                tabIndex={-1}
                testID={`overlay-${entry.kind}-barrier`}
                {...hiddenFromAssistiveTech}
              />
              <DialogScopeContext.Provider value={{ close: (value) => close(entry.id, value) }}>
                <MenuAreaContext.Provider value={menuArea}>
                  {entry.kind === 'dialog' ? (
                    <View style={[styles.dialogFrame, narrowDialog(menuArea.width) && styles.dialogFrameNarrow]} pointerEvents="box-none">
                      <View style={[styles.dialogBox, narrowDialog(menuArea.width) && styles.dialogBoxNarrow, dialogBoxWidths(menuArea.width)]}>
                        {entry.render((value) => close(entry.id, value))}
                      </View>
                    </View>
                  ) : entry.kind === 'sheet' ? (
                    <View style={styles.sheetFrame} pointerEvents="box-none">
                      <View
                        style={[
                          styles.sheetBox,
                          // The sheet's rows draw their cards on this surface, never on the page underneath.
                          { maxWidth: MAX_SHEET_WIDTH, backgroundColor: toCssColor(themeData.canvasColor) },
                        ]}
                        role="dialog"
                        aria-modal
                        accessibilityViewIsModal
                        accessibilityLabel={entry.label}
                        testID="overlay-sheet-box"
                      >
                        {entry.render((value) => close(entry.id, value))}
                      </View>
                    </View>
                  ) : (
                    entry.render((value) => close(entry.id, value))
                  )}
                </MenuAreaContext.Provider>
              </DialogScopeContext.Provider>
            </View>
          </ModalBackground>
        ))}
      </View>
    </OverlayContext.Provider>
  );
});

const MenuAreaContext = createContext<Size>({ width: 0, height: 0 });

function PopupMenuLayer<T>({
  items,
  anchor,
  onSelected,
}: {
  readonly items: readonly PopupMenuItem<T>[];
  readonly anchor: Rect;
  readonly onSelected: (value: T) => void;
}) {
  const area = useContext(MenuAreaContext);
  return <PopupMenu items={items} anchor={anchor} area={area} onSelected={onSelected} />;
}

const globalKey = createRef<ToveraOverlayHandle>();
const log = getLogger('ToveraOverlay');

/** Mount once around the navigator, inside the theme provider. */
export function ToveraOverlayHost({ children }: { readonly children: ReactNode }) {
  return <OverlayHost ref={globalKey}>{children}</OverlayHost>;
}

const missingHost = (): undefined => {
  log.warning('no overlay host is mounted');
  return undefined;
};

/** Shows dialogs and menus from anywhere, through the app's one overlay host. */
export const ToveraOverlay = {
  globalKey,
  showDialog<T>(builder: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined> {
    return globalKey.current?.showDialog(builder, options) ?? Promise.resolve(missingHost());
  },
  showMenu<T>(request: MenuRequest<T>): Promise<MenuChoice<T> | undefined> {
    return globalKey.current?.showMenu(request) ?? Promise.resolve(missingHost());
  },
  showBottomSheet<T>(builder: DialogBuilder<T>, options: SheetOptions): Promise<T | undefined> {
    return globalKey.current?.showBottomSheet(builder, options) ?? Promise.resolve(missingHost());
  },
  closeTop(): boolean {
    return globalKey.current?.closeTop() ?? false;
  },
} as const;

/** The nearest overlay host, or the app's one when none is above. */
export function useToveraOverlay(): ToveraOverlayHandle {
  return useContext(OverlayContext) ?? ToveraOverlay;
}

// A dialog keeps 40 on each side and is at least 280 wide, where the window has room for both.
const DIALOG_MIN_WIDTH = 280;
const DIALOG_SIDE = 40;
const NARROW_DIALOG_SIDE = 8;

function narrowDialog(areaWidth: number): boolean {
  return areaWidth - 2 * DIALOG_SIDE < DIALOG_MIN_WIDTH;
}

/**
 * A dialog's least and greatest width in an area this wide. In a narrow window (a phone at 200 %
 * zoom is about 200 wide) it takes nearly the whole width and no more, so nothing in it lies
 * beyond the window's edge.
 */
export function dialogBoxWidths(areaWidth: number): { readonly minWidth: number; readonly maxWidth: number } {
  if (!narrowDialog(areaWidth)) return { minWidth: DIALOG_MIN_WIDTH, maxWidth: areaWidth - 2 * DIALOG_SIDE };
  const room = Math.max(0, areaWidth - 2 * NARROW_DIALOG_SIDE);
  return { minWidth: Math.min(DIALOG_MIN_WIDTH, room), maxWidth: room };
}

/** Inside a dialog: closes it. Outside one: does nothing. */
export function useDialogClose(): (value?: unknown) => void {
  const scope = useContext(DialogScopeContext);
  return useCallback((value?: unknown) => scope?.close(value), [scope]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dialogFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialogFrameNarrow: { paddingHorizontal: NARROW_DIALOG_SIDE },
  dialogBox: { maxHeight: '100%', marginHorizontal: 16 },
  dialogBoxNarrow: { marginHorizontal: 0 },
  sheetFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  sheetBox: { width: '100%', maxHeight: '80%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
