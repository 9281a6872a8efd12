import type { Backend } from '@/platform/backend/backend';

/**
 * Makes the backend's document writes behave as the cloud's do offline: each
 * change is applied (later reads see it) but its promise settles only when
 * `settle` is called, as the cloud's settles only once the device is online.
 */
export function unsettledWrites(backend: Backend): { settle: () => void } {
  const setMerge = backend.documents.setMerge.bind(backend.documents);
  const waiting: (() => void)[] = [];
  Object.assign(backend.documents, {
    setMerge: (...args: Parameters<typeof setMerge>) => {
      const applied = setMerge(...args);
      return new Promise<void>((resolve, reject) => waiting.push(() => applied.then(resolve, reject)));
    },
  });
  return { settle: () => waiting.splice(0).forEach((release) => release()) };
}
