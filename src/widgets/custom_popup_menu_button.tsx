/*
 * Renders a transparent icon button and, on a press, builds the entries, measures the button in
 * the window and asks the overlay for a menu anchored there. The overlay answers with a promise,
 * so the choice arrives later and is passed on only while the button is still mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { Offset } from '@/services/animations/curves';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { ToveraButton } from '@/widgets/tovy_button';
import { useToveraOverlay } from '@/widgets/tovy_overlay';
import type { PopupMenuItem } from '@/widgets/tovy_popup_menu';

export interface CustomPopupMenuButtonProps<T> {
  /** The entries, built each time the menu opens. */
  readonly itemBuilder: () => readonly PopupMenuItem<T>[];
  readonly onSelected?: (value: T) => void;
  readonly padding?: EdgeInsets;
  readonly icon: ReactNode;
  /**
   * Moves the measured anchor without resizing it: a button at x 300 with dx 10 gives an anchor at
   * x 310.
   */
  readonly offset?: Offset;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** An icon button that opens a menu over itself. */
export function CustomPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  padding = EdgeInsets.all(16),
  icon,
  offset = Offset.zero,
  testID,
  accessibilityLabel,
}: CustomPopupMenuButtonProps<T>) {
  const overlay = useToveraOverlay();
  const anchor = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, which
    // would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = () => {
    const items = itemBuilder();
    if (items.length === 0) return;
    const open = (x: number, y: number, width: number, height: number) => {
      void overlay
        .showMenu({ items, anchor: { x: x + offset.dx, y: y + offset.dy, width, height } })
        .then((choice) => {
          // The test is on the choice object, not its value, so an entry whose value is 0 or an
          // empty string is still reported.
          if (choice && mounted.current) onSelected?.(choice.value);
        });
    };
    if (anchor.current) anchor.current.measureInWindow((x, y, width, height) => open(x || 0, y || 0, width || 0, height || 0));
    else open(0, 0, 0, 0);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <ToveraButton
        type="transparent"
        elevation={0}
        padding={padding}
        iconSize={24}
        icon={icon}
        onPressed={showButtonMenu}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}
