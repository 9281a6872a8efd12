/*
 * Renders dialog cards on their own and through the overlay host, and checks how their actions are
 * laid out, how the promise of a shown dialog settles and what a screen reader can reach. Cards
 * drawn directly use the `none` animation and need no clock, while the suites that use the host
 * run on fake timers. A host test mounts the host first, opens a dialog inside `act`, and closes
 * it by a button, a barrier tap or `closeTop`. Where the promise is kept, it is awaited before the
 * tree is looked at again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogAnimationTypeName, DialogAnimationType, ToveraDialog } from '@/widgets/tovy_dialog';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraOverlay, ToveraOverlayHost, useDialogClose } from '@/widgets/tovy_overlay';

const action = (label: string) => <ToveraButton key={label} type="canvas" elevation={8} child={label} />;

const dialog = (actions: string[]) => (
  <ToveraDialog
    title="Disclaimer"
    content="Odds are for information only."
    actions={actions.map(action)}
    animationType={DialogAnimationType.none}
  />
);

describe('ToveraDialog actions', () => {
  it('splits two actions into halves', () => {
    render(dialog(['Cancel', 'OK']));
    const row = screen.getByTestId('tovera-dialog-actions-halves');
    expect(row).toHaveStyle({ flexDirection: 'row' });
    expect(row.children).toHaveLength(2);
    expect(screen.queryByTestId('tovera-dialog-actions-wrap')).toBeNull();
  });

  // Each row is an array of arguments, so the label list is wrapped once more; otherwise the
  // second row would arrive as three separate strings. One and three labels cover the counts on
  // both sides of two.
  it.each([[['OK']], [['Rate', 'Later', 'Never']]])('wraps %p with space around', (labels) => {
    render(dialog(labels));
    expect(screen.getByTestId('tovera-dialog-actions-wrap')).toHaveStyle({
      flexWrap: 'wrap',
      justifyContent: 'space-around',
    });
    expect(screen.queryByTestId('tovera-dialog-actions-halves')).toBeNull();
  });

  it('shows its title and content', () => {
    render(dialog(['OK']));
    expect(screen.getByText('Disclaimer')).toBeOnTheScreen();
    expect(screen.getByText('Odds are for information only.')).toBeOnTheScreen();
  });
});

it('names the animation types', () => {
  expect(dialogAnimationTypeName(DialogAnimationType.bounce)).toBe('DialogAnimationType.bounce');
  // Pins the numbers as well as the names, so reordering the members fails here.
  expect([DialogAnimationType.none, DialogAnimationType.bounce, DialogAnimationType.slideIn]).toEqual([0, 1, 2]);
});

describe('the overlay host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The hook is called in a component drawn as one of the dialog's actions, not in the test body,
  // since hooks only work while a component renders.
  function OkButton() {
    const close = useDialogClose();
    return <ToveraButton type="canvas" elevation={8} child="OK" onPressed={() => close('ok')} />;
  }

  it('shows a bouncing dialog and hands back the value it closes with', async () => {
    render(
      <ToveraOverlayHost>
        <Text>page</Text>
      </ToveraOverlayHost>,
    );
    // Assigned inside the `act` callback and awaited after it, hence declared out here. The
    // resolved type includes undefined because a dialog can also close without a value.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = ToveraOverlay.showDialog<string>(() => (
        <ToveraDialog title="Hi" content="Body" actions={[<OkButton key="ok" />]} animationType={DialogAnimationType.bounce} />
      ));
    });
    // Fake time stands still until it is moved by hand, so the bounce gets its time here before
    // the card is checked and pressed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('tovera-dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    // Waiting for the promise first lets the close finish before the card is expected to be gone.
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByTestId('tovera-dialog')).toBeNull();
  });

  it('closes with nothing on a barrier tap', async () => {
    render(
      <ToveraOverlayHost>
        <Text>page</Text>
      </ToveraOverlayHost>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ToveraOverlay.showDialog(() => dialog(['OK']));
    });
    // The barrier is hidden from screen readers and queries skip hidden elements by default, so it
    // has to be asked for explicitly.
    fireEvent.press(screen.getByTestId('overlay-dialog-barrier', { includeHiddenElements: true }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });
});

describe('a dialog to a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a modal dialog named by its title', () => {
    render(dialog(['OK']));
    const card = screen.getByTestId('tovera-dialog');
    expect(card.props.role).toBe('dialog');
    expect(card.props['aria-modal']).toBe(true);
    expect(card.props.accessibilityViewIsModal).toBe(true);
    // The id is generated, so the test follows it from the card to the title and does not compare
    // it with a fixed text.
    const titleId = card.props['aria-labelledby'];
    expect(typeof titleId).toBe('string');
    // The component and the native element it draws both carry the same `nativeID` prop. Keeping
    // only nodes whose type is a string leaves the native one, so exactly one match is expected.
    const title = screen.UNSAFE_root.findAll((node) => node.props.nativeID === titleId && typeof node.type === 'string');
    expect(title).toHaveLength(1);
    expect(title[0]).toHaveTextContent('Disclaimer');
  });

  const host = () =>
    render(
      <ToveraOverlayHost>
        <Text>page</Text>
      </ToveraOverlayHost>,
    );

  it('keeps the page behind it and its barrier away from the screen reader until it closes', async () => {
    host();
    expect(screen.getByText('page')).toBeOnTheScreen();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ToveraOverlay.showDialog(() => dialog(['OK']));
    });
    // The default query no longer finds the page, while the one that includes hidden elements
    // does: it stays mounted and is only hidden.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-dialog-barrier')).toBeNull();
    expect(screen.getByTestId('tovera-dialog')).toBeOnTheScreen();

    act(() => {
      ToveraOverlay.closeTop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('hides a dialog under a second one', () => {
    host();
    act(() => {
      // The promise is dropped on purpose, as this test looks only at which card can be reached.
      void ToveraOverlay.showDialog(() => <ToveraDialog title="First" content="" actions={[]} animationType={DialogAnimationType.none} testID="first" />);
    });
    act(() => {
      void ToveraOverlay.showDialog(() => <ToveraDialog title="Second" content="" actions={[]} animationType={DialogAnimationType.none} testID="second" />);
    });
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('first', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    act(() => {
      ToveraOverlay.closeTop();
    });
    // Closing the second dialog makes the first reachable again, so the hiding follows whichever
    // dialog is on top.
    expect(screen.getByTestId('first')).toBeOnTheScreen();
  });
});
