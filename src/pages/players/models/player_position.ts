// The four positions the service numbers 24 to 27; names are fixed English texts.

const names: Readonly<Record<number, string>> = {
  24: 'Goalkeeper',
  25: 'Defender',
  26: 'Midfielder',
  27: 'Forward',
};

/** The position's name, "N/A" for any other id or none. */
export function playerPosition(positionId: number | null | undefined): string {
  return (positionId == null ? undefined : names[positionId]) ?? 'N/A';
}
