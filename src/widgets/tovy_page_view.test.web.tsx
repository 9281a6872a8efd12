/*
 * Renders the pager to a real DOM and checks which pages stay reachable, judged by whether an
 * ancestor carries the inert attribute. Grab passes the controller made by DefaultTabController
 * out to the test, which then moves it directly, with no scroll events involved.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DefaultTabController, useTabController, type TabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';

function Grab({ into }: { readonly into: (controller: TabController) => void }) {
  const controller = useTabController();
  // Without a dependency list this runs after each render, so the test holds the controller of the
  // latest one.
  useEffect(() => {
    if (controller) into(controller);
  });
  return null;
}

const pages = ['drawer', 'yesterday', 'today', 'tomorrow'].map((key) => ({ key, page: <Text>{key}</Text> }));

function renderPager(shown: number) {
  let controller: TabController | undefined;
  render(
    <DefaultTabController length={pages.length} initialIndex={shown}>
      <Grab into={(grabbed) => (controller = grabbed)} />
      <ToveraPageView pages={pages} alwaysBuilt={[0]} />
    </DefaultTabController>,
  );
  // The shown page comes first; its neighbours and the kept pages once the thread is free.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Effects have run by the time render returns, so this also narrows the type for the callers.
  if (!controller) throw new Error('no tab controller');
  return controller;
}

/** The pages that are built and can be reached, in page order. */
function reachable(): string[] {
  // For a page that is not built the optional chain gives undefined, which is not null, so it is
  // left out just like a page inside an inert element.
  return pages.map(({ key }) => key).filter((key) => screen.queryByText(key)?.closest('[inert]') === null);
}

describe('ToveraPageView in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the keyboard and screen readers into the shown page only, the kept ones staying built', () => {
    renderPager(2);
    // Page 0 is there through alwaysBuilt and page 1 as a neighbour of page 2, both inert.
    expect(screen.getByText('drawer')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
    expect(reachable()).toEqual(['today']);
  });

  it.each([
    ['resting on the next page', 3, ['tomorrow']],
    ['halfway to the next page', 2.5, ['today', 'tomorrow']],
    ['back on the first page', 0, ['drawer']],
  ])('%s (%p) opens %p', (_case, position, open) => {
    const controller = renderPager(2);
    act(() => controller.setAnimationValue(position));
    expect(reachable()).toEqual(open);
  });
});
