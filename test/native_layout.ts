// Under Jest the native views answer no measurement: their `measureInWindow`
// is a bare mock. Tests that open something at a view's place give it a frame.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

const nativeMethods: { measureInWindow: jest.Mock } = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

export function placeViewsAt(frame: { x: number; y: number; width: number; height: number }): void {
  nativeMethods.measureInWindow.mockImplementation((callback: MeasureCallback) =>
    callback(frame.x, frame.y, frame.width, frame.height),
  );
}

export function resetViewPlacement(): void {
  nativeMethods.measureInWindow.mockReset();
}
