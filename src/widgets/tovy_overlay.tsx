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

import { getLogger } from '@/services/tovy_logger';
import { onHardwareBack } from '@/widgets/hardware_back';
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
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const openCount = useRef(0);
  const nextId = useRef(1);
  const frame = useRef<View>(null);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const window = useWindowDimensions();

  useEffect(() => {
    openCount.current = entries.length;
  }, [entries.length]);

  const close = useCallback((id: number | 'top', value: unknown) => {
    setEntries((current) => {
      const entry = id === 'top' ? current[current.length - 1] : current.find((e) => e.id === id);
      if (!entry) return current;
      // Settling a promise twice is harmless, so a repeated updater does no damage.
      entry.resolve(value);
      return current.filter((e) => e !== entry);
    });
  }, []);

  const open = useCallback(
    (kind: Entry['kind'], render: Entry['render'], barrierDismissible: boolean, label?: string) =>
      new Promise<unknown>((resolve) => {
        const entry: Entry = { id: nextId.current++, kind, render, barrierDismissible, resolve, label };
        setEntries((current) => [...current, entry]);
      }),
    [],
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
        if (openCount.current === 0) return false;
        close('top', undefined);
        return true;
      },
    }),
    [close, open],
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
        {children}
        {entries.map((entry) => (
          <View key={entry.id} style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
            <Pressable
              style={[StyleSheet.absoluteFill, entry.kind === 'menu' ? null : { backgroundColor: BARRIER }]}
              onPress={entry.barrierDismissible ? () => close(entry.id, undefined) : undefined}
              accessibilityLabel="Dismiss"
              testID={`overlay-${entry.kind}-barrier`}
            />
            <DialogScopeContext.Provider value={{ close: (value) => close(entry.id, value) }}>
              <MenuAreaContext.Provider value={menuArea}>
                {entry.kind === 'dialog' ? (
                  <View style={styles.dialogFrame} pointerEvents="box-none">
                    <View style={[styles.dialogBox, { maxWidth: Math.max(280, menuArea.width - 80) }]}>
                      {entry.render((value) => close(entry.id, value))}
                    </View>
                  </View>
                ) : entry.kind === 'sheet' ? (
                  <View style={styles.sheetFrame} pointerEvents="box-none">
                    <View
                      style={[styles.sheetBox, { maxWidth: MAX_SHEET_WIDTH }]}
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

/** Inside a dialog: closes it. Outside one: does nothing. */
export function useDialogClose(): (value?: unknown) => void {
  const scope = useContext(DialogScopeContext);
  return useCallback((value?: unknown) => scope?.close(value), [scope]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dialogFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialogBox: { minWidth: 280, maxHeight: '100%', marginHorizontal: 16 },
  sheetFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  sheetBox: { width: '100%', maxHeight: '80%' },
});
