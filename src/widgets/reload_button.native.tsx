/** On the phone the list's pull to refresh reloads; no button is needed. */
export function ReloadButton(_props: { readonly onPress: () => void; readonly testID?: string }) {
  return null;
}
