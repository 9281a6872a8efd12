/*
 * Checks the manager card in two parts: the age calculation as a plain function with a fixed
 * current date, and the rendered card with full, partial and no data. The calculation takes the
 * current date as an argument, so its edge cases do not depend on the day the tests run.
 */
import { render, screen } from '@testing-library/react-native';

import { CoachCoach } from '@/classes/teams';
import { CoachCard } from '@/pages/players/models/coach_card';

// Dates are local to America/Sao_Paulo, where the tests run.
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('CoachCard.calculateAge', () => {
  // For a birth on 1 April 1990 and 31 March 2026 the years differ by 36, but March comes before
  // April, so the age is 35; the day of the month is compared only when the months are equal.
  it.each([
    { name: 'birthday today', birth: day(1990, 3, 14), now: day(2026, 3, 14, 0), age: 36 },
    { name: 'birthday tomorrow', birth: day(1990, 3, 15), now: day(2026, 3, 14, 23), age: 35 },
    { name: 'birthday yesterday', birth: day(1990, 3, 13), now: day(2026, 3, 14), age: 36 },
    { name: 'birthday next month', birth: day(1990, 4, 1), now: day(2026, 3, 31), age: 35 },
    { name: 'birthday last month', birth: day(1990, 2, 28), now: day(2026, 3, 1), age: 36 },
    { name: '29 February, on 28 February', birth: day(2000, 2, 29), now: day(2026, 2, 28), age: 25 },
    { name: '29 February, on 1 March', birth: day(2000, 2, 29), now: day(2026, 3, 1), age: 26 },
    { name: '29 February, in a leap year', birth: day(2000, 2, 29), now: day(2024, 2, 29), age: 24 },
    // Times of day play no part: late evening before the birthday and just after midnight on it.
    { name: 'the evening before', birth: day(1990, 3, 14, 0), now: new Date(2026, 2, 13, 23, 59), age: 35 },
    { name: 'just after midnight', birth: day(1990, 3, 14, 23), now: new Date(2026, 2, 14, 0, 1), age: 36 },
  ])('$name: $age', ({ birth, now, age }) => {
    expect(CoachCard.calculateAge(birth, now)).toBe(age);
  });

  it('counts by the device clock when no date is given', () => {
    const now = new Date();
    expect(CoachCard.calculateAge(new Date(now.getFullYear() - 30, now.getMonth(), now.getDate()))).toBe(30);
  });
});

describe('CoachCard', () => {
  it('takes no room without a coach', () => {
    render(<CoachCard coach={null} />);
    expect(screen.queryByTestId('coach-card-card')).toBeNull();
    // Stronger than the missing testID: nothing at all is rendered, not even an empty frame.
    expect(screen.toJSON()).toBeNull();
  });

  it("shows the coach's name, and blanks for a missing country and birth date", () => {
    render(<CoachCard coach={CoachCoach.fromJson({ name: 'Rasmo Natdell', display_name: 'R. Natdell' })} />);
    expect(screen.getByTestId('coach-name')).toHaveTextContent('Rasmo Natdell');
    // Three blanks are the label's own two and the one standing in for the value. The identity
    // normalizer is needed because the default one trims text and collapses runs of blanks.
    expect(screen.getByText(/^Country: {3}$/, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByText(/^DOB: {3}$/, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByText(/^Age: {3}$/, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('shows the birth date as dd/MM/yyyy and the age', () => {
    render(<CoachCard coach={CoachCoach.fromJson({ name: 'A', date_of_birth: '1970-01-05', country: { name: 'Valdoria' } })} />);
    // The day must stay the 5th: a date taken as midnight UTC would be the evening of the 4th in
    // São Paulo.
    expect(screen.getByText(/^DOB: {2}05\/01\/1970$/, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByText(/^Country: {2}Valdoria$/, { normalizer: (t) => t })).toBeOnTheScreen();
    // The card uses the real clock here, so only digits are expected, not a fixed age.
    expect(screen.getByText(/^Age: {2}\d+$/, { normalizer: (t) => t })).toBeOnTheScreen();
  });
});
