import { Easing } from 'react-native';

/**
 * Elastic out with the given period: overshoots 1 and settles. The two ends
 * are returned exactly, so an animation never stops slightly off its size.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A 2-D displacement. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  static equals(a: Offset, b: Offset): boolean {
    return a.dx === b.dx && a.dy === b.dy;
  }
}

export const Curves = {
  easeOutQuad: Easing.bezier(0.25, 0.46, 0.45, 0.94),
  easeOutCirc: Easing.bezier(0.075, 0.82, 0.165, 1.0),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  linear: Easing.linear,
} as const;

/** Maps the time share of an animation (0 to 1) to its progress. */
export type Curve = (t: number) => number;
