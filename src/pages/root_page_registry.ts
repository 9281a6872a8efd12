// Several root pages can be alive at once for a moment (a new one replaces the
// stack while the old one unmounts). Links open from the newest only, so each
// link opens its match page once.

let nextId = 1;
const mounted: number[] = [];

export function mountRootPage(): number {
  const id = nextId++;
  mounted.push(id);
  return id;
}

export function unmountRootPage(id: number): void {
  const at = mounted.indexOf(id);
  if (at >= 0) mounted.splice(at, 1);
}

export function isNewestRootPage(id: number): boolean {
  return mounted[mounted.length - 1] === id;
}
