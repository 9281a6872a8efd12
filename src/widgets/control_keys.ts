// The keyboard's side of the app's own controls in a browser. react-native-web draws them as
// elements with a role and answers Enter for all of them, but Space only for buttons; and a tab
// list or a radio group is one stop the arrows move within.

const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'menuitem', 'switch']);
// Elements that answer Space themselves.
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A']);

function usable(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
}

function spaceControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') && usable(target) ? target : null;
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
  let pressed: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ') {
      const control = spaceControl(event.target);
      if (!control) return;
      // Space would scroll the page as well; like a button, the control acts as the key comes up.
      event.preventDefault();
      if (!event.repeat) pressed = control;
      return;
    }
    moveWithin(event);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    const control = pressed;
    pressed = null;
    if (control && control === spaceControl(event.target)) control.click();
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keyup', onKeyUp);
  };
}
