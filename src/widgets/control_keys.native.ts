/** A phone's controls take no keys of their own. */
export function installControlKeys(): () => void {
  return () => undefined;
}
