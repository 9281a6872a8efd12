import { setPasswordRoundsForTests } from '@/platform/backend/password_hash';

// Media queries (the colour scheme) and @react-navigation/elements' ResizeObserver are
// browser features that jsdom lacks.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }),
});

class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoopResizeObserver;

// Password hashes at the app's cost would make every sign-in of a test slow;
// the cost itself is tested in the local backend's own tests.
setPasswordRoundsForTests(2);

// A screen's first render brings its fonts, theme and pager together; on a machine busy with
// other work that can outlast Jest's five seconds without anything being wrong.
jest.setTimeout(20_000);
