/*
 * Shows short messages over the whole app, one at a time and in the order they were asked for.
 * Callers reach the mounted host through ToveraMessage.globalKey, and showSnackBar appends to a
 * queue whose first entry is the one on screen. An effect fades that entry in and starts its
 * timer; when the entry is dropped, the next one becomes current and the effect runs again for it.
 */
import { createRef, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A string as content is wrapped in a themed Text; other content is drawn as given and must bring
 * its own Text elements.
 */
export interface SnackBarOptions {
  /** A text, or any content. */
  readonly content: ReactNode;
  /** How long it stays, in milliseconds; 4 s as on Android. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
  readonly testID?: string;
  /** ARGB; the theme's snack-bar colour when absent. */
  readonly backgroundColor?: number;
}

export interface ToveraMessageHandle {
  showSnackBar(options: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  removeCurrentSnackBar(): void;
}

/**
 * The id serves as the React key, so two snack bars with equal texts are still separate elements.
 */
interface QueuedSnackBar extends SnackBarOptions {
  readonly id: number;
}

const DEFAULT_DURATION = 4000;
/**
 * The fade-in is part of the duration: with the defaults a bar is fully opaque for about 3800 of
 * its 4000 ms.
 */
const FADE_MS = 200;

interface Props {
  readonly children: ReactNode;
}

// The one app-wide snack-bar host. It sits outside the navigator, so a snack
// bar shown by a page outlives that page when it is popped.
const ToveraMessageHost = forwardRef<ToveraMessageHandle, Props>(function ToveraMessageHost({ children }, ref) {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(1);
  // One value for all snack bars, kept across renders; the effect below has to reset it for each
  // new one.
  const opacity = useRef(new Animated.Value(0)).current;
  const current = queue[0];
  const theme = useToveraTheme();
  const snackBarTheme = theme.themeData.snackBar;
  const textStyle = toTextStyle(snackBarTheme.contentTextStyle, { color: theme.onBackground });

  // On an empty queue slice(1) gives an empty array, so a drop with nothing on screen does no
  // harm.
  const dropCurrent = useCallback(() => setQueue((q) => q.slice(1)), []);

  useImperativeHandle(
    ref,
    () => ({
      showSnackBar(options) {
        setQueue((q) => [...q, { ...options, id: nextId.current++ }]);
      },
      hideCurrentSnackBar() {
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => dropCurrent());
      },
      removeCurrentSnackBar() {
        dropCurrent();
      },
    }),
    [dropCurrent, opacity],
  );

  // Depends on the entry object, not on the queue: appending leaves queue[0] the same object, so
  // the running timer is not restarted. Two default bars asked for together show from 0 to 4000 ms
  // and from 4000 to 8000 ms.
  useEffect(() => {
    if (!current) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(dropCurrent, current.duration ?? DEFAULT_DURATION);
    // Without this, the timer of a bar dropped early by its action would later remove the bar that
    // followed it.
    return () => clearTimeout(timer);
  }, [current, dropCurrent, opacity]);

  return (
    <View style={styles.frame}>
      {children}
      {current ? (
        <Animated.View
          key={current.id}
          style={[
            styles.snackBar,
            {
              opacity,
              borderRadius: snackBarTheme.radius,
              backgroundColor: toCssColor(current.backgroundColor ?? snackBarTheme.backgroundColor),
            },
          ]}
          testID={current.testID ?? 'snack-bar'}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          <View style={styles.content}>
            {typeof current.content === 'string' ? <Text style={textStyle}>{current.content}</Text> : current.content}
          </View>
          {current.action ? (
            <Pressable
              onPress={() => {
                // The action runs first. A snack bar it shows joins the end of the queue, so the
                // drop after it still removes the pressed one.
                current.action?.onPress();
                dropCurrent();
              }}
              style={styles.action}
            >
              <Text
                style={toTextStyle(snackBarTheme.contentTextStyle, {
                  fontWeight: 700,
                  color: snackBarTheme.actionTextColor,
                })}
              >
                {current.action.label}
              </Text>
            </Pressable>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * current is null while no host is mounted, which is why callers use optional chaining.
 */
const globalKey = createRef<ToveraMessageHandle>();

export const ToveraMessage = Object.assign(
  function ToveraMessage({ children }: Props) {
    return <ToveraMessageHost ref={globalKey}>{children}</ToveraMessageHost>;
  },
  { globalKey },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    maxWidth: 900,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  content: { flex: 1 },
  action: { marginLeft: 16 },
});
