// Takes secrets out of a failure before it leaves the data client. A transport or a library may
// put the request address anywhere: an own property (`url`), the errors of an AggregateError, a
// cause that is a class instance or a Map, a chain of any length, a graph that points back at
// itself. So every text reachable from the value is cleaned, without a depth limit and without
// recursion (a long chain must not overflow the stack).

type Cleaner = (text: string) => string;

/** One place that holds a value: read it, or put another value there (false when refused). */
interface Slot {
  readonly get: () => unknown;
  readonly put: (next: unknown) => boolean;
}

interface Edge {
  readonly parent: object;
  readonly put: (next: unknown) => boolean;
}

// Functions are code, not data, and lead into whole libraries; bytes hold no text (and a reply
// body would be a million slots): neither is walked.
function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !ArrayBuffer.isView(value) && !(value instanceof ArrayBuffer);
}

function putProperty(owner: object, key: PropertyKey, next: unknown): boolean {
  try {
    (owner as Record<PropertyKey, unknown>)[key] = next;
  } catch {
    // Read-only or frozen: try redefining it below.
  }
  if (Reflect.get(owner, key) === next) return true;
  try {
    Object.defineProperty(owner, key, { value: next });
  } catch {
    return false;
  }
  return Reflect.get(owner, key) === next;
}

// Errors are cleaned where they are: they are made for the failure and thrown away with it.
// Anything else that holds a secret (a plain object, a list, a Map, a class instance, a URL) may
// still be used by the code that made it (request options, a live client), so it is replaced by a
// clean copy instead; the slots of such holders refuse every put.
function slotsOf(node: object): Slot[] {
  const slots: Slot[] = [];
  const isError = node instanceof Error;
  const refuse = () => false;
  if (isError) {
    // Engines keep these as accessors on the prototype or as own values; read them as users do.
    for (const key of ['message', 'stack'] as const) {
      slots.push({ get: () => Reflect.get(node, key), put: (next) => putProperty(node, key, next) });
    }
  }
  if (node instanceof URL) slots.push({ get: () => node.href, put: refuse });
  if (node instanceof Map) {
    for (const [key, value] of node) {
      slots.push({ get: () => key, put: refuse }, { get: () => value, put: refuse });
    }
  }
  if (node instanceof Set) {
    for (const item of node) slots.push({ get: () => item, put: refuse });
  }
  for (const key of Reflect.ownKeys(node)) {
    if (isError && (key === 'message' || key === 'stack')) continue;
    const descriptor = Object.getOwnPropertyDescriptor(node, key);
    // Getters are code: nothing here runs them.
    if (descriptor === undefined || !('value' in descriptor)) continue;
    slots.push({ get: () => descriptor.value, put: isError ? (next) => putProperty(node, key, next) : refuse });
  }
  return slots;
}

/** An empty stand-in of the same kind, filled once every copy exists (copies may point at each other). */
function shellOf(node: object, cleaner: Cleaner): object {
  if (Array.isArray(node)) return [];
  if (node instanceof Map) return new Map();
  if (node instanceof Set) return new Set();
  if (node instanceof URL) return new URL(cleaner(node.href));
  // Keeps `instanceof` for the callers that tell failures apart by their class.
  return Object.create(Object.getPrototypeOf(node) as object | null) as object;
}

function fill(shell: object, node: object, clean: (value: unknown) => unknown): void {
  if (node instanceof URL) return;
  if (shell instanceof Map && node instanceof Map) {
    for (const [key, value] of node) shell.set(clean(key), clean(value));
  }
  if (shell instanceof Set && node instanceof Set) {
    for (const item of node) shell.add(clean(item));
  }
  if (node instanceof Error) {
    for (const key of ['message', 'stack'] as const) {
      const value: unknown = Reflect.get(node, key);
      if (value !== undefined) Object.defineProperty(shell, key, { value: clean(value), writable: true, configurable: true });
    }
  }
  for (const key of Reflect.ownKeys(node)) {
    if (node instanceof Error && (key === 'message' || key === 'stack')) continue;
    const descriptor = Object.getOwnPropertyDescriptor(node, key);
    if (descriptor === undefined || !('value' in descriptor)) continue;
    if (Array.isArray(shell) && key === 'length') continue;
    Object.defineProperty(shell, key, {
      value: clean(descriptor.value),
      writable: true,
      configurable: true,
      enumerable: descriptor.enumerable ?? false,
    });
  }
}

/**
 * Cleans every text reachable from `value` and answers the clean value: errors are cleaned in
 * place, other holders of a secret are copied, and so is an error that refuses a change (frozen,
 * a read-only property), together with whatever holds it. A text answers cleaned.
 */
export function scrubReachable(value: unknown, cleaner: Cleaner): unknown {
  if (typeof value === 'string') return cleaner(value);
  if (!isObject(value)) return value;
  const seen = new Set<object>([value]);
  const work: object[] = [value];
  // Who holds each object, so that a copy can be hung where its original was.
  const holders = new Map<object, Edge[]>();
  const stuck = new Set<object>();
  while (work.length > 0) {
    const node = work.pop() as object;
    for (const slot of slotsOf(node)) {
      const held = slot.get();
      if (typeof held === 'string') {
        const cleaned = cleaner(held);
        if (cleaned !== held && !slot.put(cleaned)) stuck.add(node);
      } else if (isObject(held)) {
        const edge = { parent: node, put: slot.put };
        const known = holders.get(held);
        if (known) known.push(edge);
        else holders.set(held, [edge]);
        if (!seen.has(held)) {
          seen.add(held);
          work.push(held);
        }
      }
    }
  }
  if (stuck.size === 0) return value;

  const copies = new Map<object, object>();
  const pending = [...stuck];
  while (pending.length > 0) {
    const node = pending.pop() as object;
    if (copies.has(node)) continue;
    const copy = shellOf(node, cleaner);
    copies.set(node, copy);
    for (const edge of holders.get(node) ?? []) {
      if (!copies.has(edge.parent) && !edge.put(copy)) pending.push(edge.parent);
    }
  }
  const clean = (held: unknown): unknown =>
    typeof held === 'string' ? cleaner(held) : isObject(held) ? (copies.get(held) ?? held) : held;
  for (const [node, copy] of copies) fill(copy, node, clean);
  return copies.get(value) ?? value;
}
