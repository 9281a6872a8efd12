/*
 * Mounts three page slots on one shared tab controller and moves that controller by hand, with no
 * pager, to see which pages can still be found. Text queries here skip hidden elements unless
 * asked otherwise, so a page missing from them may well still be mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabController } from '@/widgets/tab_controller';
import { ToveraPageSlot } from '@/widgets/tovy_page_slot';

describe('ToveraPageSlot', () => {
  it('hides a page from TalkBack and VoiceOver while it is out of view, and shows it when the pager reaches it', () => {
    const controller = new TabController(3, 0);
    render(
      <>
        {[0, 1, 2].map((index) => (
          <ToveraPageSlot key={index} controller={controller} index={index}>
            <Text>{`page ${index}`}</Text>
          </ToveraPageSlot>
        ))}
      </>,
    );
    const readable = () => [0, 1, 2].filter((index) => screen.queryByText(`page ${index}`) !== null);
    expect(readable()).toEqual([0]);
    // At 0.4 pages 0 and 1 are both partly in view, while page 2 is more than a page away.
    act(() => controller.setAnimationValue(0.4));
    expect(readable()).toEqual([0, 1]);
    act(() => controller.settle(1));
    expect(readable()).toEqual([1]);
    // Still there for the pager, only out of reach.
    expect(screen.getByText('page 0', { includeHiddenElements: true })).toBeTruthy();
  });
});
