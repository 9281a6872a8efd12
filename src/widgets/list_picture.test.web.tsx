/*
 * Renders the browser picture and reads the attributes of the resulting img element, with and
 * without a label.
 */
import { render } from '@testing-library/react';

import { ListPicture } from '@/widgets/list_picture';

describe('ListPicture in a browser', () => {
  // A missing label gives an empty alt and aria-hidden "true"; with a label, null means the
  // aria-hidden attribute is absent altogether.
  it.each([
    ['a named picture', 'Live', 'Live', null],
    ['a decorative picture', undefined, '', 'true'],
  ])('%s: alt %p, hidden %p', (_case, label, alt, hidden) => {
    const { container } = render(
      <ListPicture source={{ uri: 'https://pictures.test/logo.png' }} style={{ width: 32, height: 16 }} label={label} testID="pic" />,
    );
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://pictures.test/logo.png');
    expect(img?.getAttribute('alt')).toBe(alt);
    expect(img?.getAttribute('aria-hidden')).toBe(hidden);
    expect(img?.getAttribute('data-testid')).toBe('pic');
  });

  it('keeps the box it is given', () => {
    // The box comes as a style array, which has to be merged before its numbers become pixel
    // lengths.
    const { container } = render(<ListPicture source={{ uri: 'https://pictures.test/flag.png' }} style={[{ width: 20 }, { height: 20 }]} />);
    const img = container.querySelector('img');
    expect([img?.style.width, img?.style.height]).toEqual(['20px', '20px']);
  });
});
