interface Props {
  readonly onReload: () => void;
  readonly testID?: string;
}

/** The phone reloads with a pull to refresh; it needs no button for it. */
export function ReloadAction(_props: Props) {
  return null;
}
