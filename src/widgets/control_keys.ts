// The keyboard's side of the app's own controls in a browser: a tab list or a radio group is one
// stop the arrows move within.

function usable(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
}

/** The step an arrow takes within a tab list (sideways only) or a radio group (either way). */
function arrowStep(key: string, role: string | null): number | 'first' | 'last' | undefined {
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  if (key === 'ArrowLeft' || (role === 'radio' && key === 'ArrowUp')) return -1;
  if (key === 'ArrowRight' || (role === 'radio' && key === 'ArrowDown')) return 1;
  return undefined;
}

/** A tab moves to its neighbour in its tab list, a radio to the next choice of its group; each is chosen as it is reached. */
function moveWithin(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  const group = role === 'tab' ? target.closest('[role="tablist"]') : role === 'radio' ? target.closest('[role="radiogroup"]') : null;
  if (!group) return;
  const step = arrowStep(event.key, role);
  if (step === undefined) return;
  const members = [...group.querySelectorAll(`[role="${role}"]`)].filter(usable);
  const at = members.indexOf(target);
  if (at < 0 || members.length === 0) return;
  const index = step === 'first' ? 0 : step === 'last' ? members.length - 1 : (at + step + members.length) % members.length;
  event.preventDefault();
  const next = members[index];
  if (next === target) return;
  next.focus();
  next.click();
}

/** Listens on `document` for the whole app; answers the call that stops it. */
export function installControlKeys(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    moveWithin(event);
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
