import { render, screen } from '@testing-library/react-native';

import { toCssColor } from '@/services/theme/color_math';
import { ToveraListCard } from '@/widgets/tovy_list_card';

describe('ToveraListCard', () => {
  it('takes the card theme colour without a colour of its own', () => {
    render(<ToveraListCard title="Premier League" testID="row" />);
    expect(screen.getByTestId('row-card')).toHaveStyle({ backgroundColor: toCssColor(0x161c85df) });
  });

  it('paints a given colour', () => {
    render(<ToveraListCard title="Premier League" color={0xff223344} testID="row" />);
    expect(screen.getByTestId('row-card')).toHaveStyle({ backgroundColor: toCssColor(0xff223344) });
  });

  it.each([
    [false, 1],
    [true, 3],
  ])('with expanded %p shows the title on up to %p lines', (expanded, lines) => {
    render(<ToveraListCard title="A title far too long for a single line" expanded={expanded} />);
    expect(screen.getByText('A title far too long for a single line').props.numberOfLines).toBe(lines);
  });

  it('shows a subtitle under the title', () => {
    render(<ToveraListCard title="Arsenal" subtitle="London" />);
    expect(screen.getByText('London')).toBeOnTheScreen();
  });
});
