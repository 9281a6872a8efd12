import type { Statistic } from '@/classes/playerstats';

export type ValuePart = 'total' | 'penalties';

export interface StatColumn {
  readonly typeId: number;
  readonly part: ValuePart;
}

/** The columns after the season's name, by the service's statistic type ids. */
export const statColumns: readonly StatColumn[] = [
  { typeId: 321, part: 'total' }, // matches
  { typeId: 119, part: 'total' }, // minutes
  { typeId: 40, part: 'total' }, // captain
  { typeId: 52, part: 'total' }, // goals
  { typeId: 79, part: 'total' }, // assists
  { typeId: 84, part: 'total' }, // yellow cards
  { typeId: 83, part: 'total' }, // red cards
  { typeId: 52, part: 'penalties' }, // penalties scored
];

/**
 * The seasons with the name that sorts last first (2023, 2022/2023, 2021/2022). Records without a
 * season name come after all named ones.
 */
export function seasonsNewestFirst(statistics: readonly Statistic[]): Statistic[] {
  const named = statistics.filter((s) => s.season?.name != null);
  const unnamed = statistics.filter((s) => s.season?.name == null);
  const sorted = [...named].sort((a, b) => compareText(a.season?.name ?? '', b.season?.name ?? ''));
  return [...sorted.reverse(), ...unnamed];
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The value of the first detail of that type, as text; "0" when the detail or the value is missing. */
export function statValue(statistic: Statistic, column: StatColumn): string {
  const detail = statistic.details.find((d) => d.type_id === column.typeId);
  const value: unknown = detail?.value?.[column.part];
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '0';
}
