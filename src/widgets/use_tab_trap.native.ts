import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android has no Tab key to keep inside a modal window; its own window keeps TalkBack there. */
export function useTabTrap(_ref: RefObject<View | null>, _active: boolean): void {}
