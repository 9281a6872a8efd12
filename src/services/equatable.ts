// Value classes compare by their property lists, deeply and in order, and only
// with objects of exactly the same class.

export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors, not just `instanceof`, keeps equality symmetric: a subclass instance
    // with the same props equals its parent in neither direction.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  /**
   * Built from the class name and the same props that `equals` compares, so equal objects get
   * equal hashes; unequal ones may still collide.
   */
  get hashCode(): number {
    return combineHashes([hashOfString(this.constructor.name), ...this.props.map(deepHash)]);
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEquals(item, b[index]));
  }
  // NaN counts as equal to NaN here, unlike with `===`. Plain objects, maps and dates are equal
  // only when they are the same reference.
  return Number.isNaN(a) && Number.isNaN(b);
}

function hashOfString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHashes(hashes: readonly number[]): number {
  // Order matters: [1, 2] gives 17 * 31 + 1 = 528, then 528 * 31 + 2 = 16370, while [2, 1] gives
  // 16400.
  return hashes.reduce((hash, next) => (Math.imul(hash, 31) + next) | 0, 17);
}

export function deepHash(value: unknown): number {
  if (value instanceof Equatable) return value.hashCode;
  if (Array.isArray(value)) return combineHashes(value.map(deepHash));
  // `| 0` also turns -0 into 0, which `===` treats as equal.
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashOfString(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value === null || value === undefined) return 0;
  return hashOfString(String(value));
}
