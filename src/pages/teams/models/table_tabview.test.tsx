/*
 * Checks how a club's standings rows are split into lettered groups and how those groups are
 * drawn. The first block calls the splitting function alone and compares names and participant
 * ids; the second renders the view and finds headings and rows by test ids built from the section
 * and row index. Both build their input with the same small row helper.
 */
import { render, screen } from '@testing-library/react-native';

import { StandingsDatum } from '@/classes/standings';
import { clubTableSections, TableTabView } from '@/pages/teams/models/table_tabview';

/**
 * Id, participant and position share one number, so a list of ids tells which rows came out and in
 * what order. The group_id field is left out altogether when no group is passed, rather than sent
 * as null.
 */
function row(participantId: number, groupId?: unknown): StandingsDatum {
  return StandingsDatum.fromJson({
    id: participantId,
    participant_id: participantId,
    position: participantId,
    points: 10,
    ...(groupId === undefined ? {} : { group_id: groupId }),
    participant: { id: participantId, name: `Club ${participantId}` },
    details: [],
  });
}

const ids = (rows: readonly StandingsDatum[]) => rows.map((r) => r.participant_id);

describe('clubTableSections', () => {
  it('keeps one untitled table when no row has a group id', () => {
    expect(clubTableSections([row(3), row(1)]).map((s) => s.name)).toEqual([undefined]);
    expect(ids(clubTableSections([row(3), row(1)])[0].rows)).toEqual([3, 1]);
  });

  // Group 12 is met first and becomes A, 7 becomes B and 9 becomes C; the third row goes back to
  // group 12, hence [1, 3].
  it('letters groups by the order of their first rows, never by group number or position', () => {
    const sections = clubTableSections([row(1, 12), row(2, 7), row(3, 12), row(4, 9)]);
    expect(sections.map((s) => s.name)).toEqual(['Group A', 'Group B', 'Group C']);
    expect(sections.map((s) => ids(s.rows))).toEqual([[1, 3], [2], [4]]);
  });

  // The second row carries the expected number itself, so it lands beside the first row only if
  // the text was read as that number. Text with trailing letters falls to 0, not 15.
  it.each([
    ['15', 15],
    ['x', 0],
    ['15abc', 0],
  ])('reads the group id text %p as group %p', (text, expected) => {
    const sections = clubTableSections([row(1, text), row(2, expected), row(3, 99)]);
    // The row with the same number joins the first row's group.
    expect(sections.map((s) => ids(s.rows))).toEqual([[1, 2], [3]]);
  });

  it('puts rows without a group id into group 0 where its first row stands', () => {
    const sections = clubTableSections([row(1, 5), row(2), row(3, 5), row(4)]);
    expect(sections.map((s) => ids(s.rows))).toEqual([[1, 3], [2, 4]]);
  });

  // Index 15 still gets the letter P; index 16 is the first without one, and its name keeps the
  // space after "Group".
  it('gives the seventeenth group a heading without a letter', () => {
    const sections = clubTableSections(Array.from({ length: 17 }, (_, k) => row(k + 1, k + 1)));
    expect(sections[15].name).toBe('Group P');
    expect(sections[16].name).toBe('Group ');
  });
});

describe('TableTabView', () => {
  // Row test ids count from 0, so club 3 is found at row 2, while row 0 keeps its id without the
  // highlight suffix.
  it('highlights the club row only, also at an odd position', () => {
    render(<TableTabView rows={[row(1), row(2), row(3)]} clubId={3} />);
    expect(screen.getByTestId('club-table-0-row-2-highlighted')).toBeOnTheScreen();
    expect(screen.getByTestId('club-table-0-row-0')).toBeOnTheScreen();
  });

  it('heads each group with a tab of its letter instead of a table title, and an ungrouped table with nothing', () => {
    render(<TableTabView rows={[row(1, 12), row(2, 7), row(3, 12)]} clubId={1} />);
    expect(screen.getByTestId('club-table-0-heading')).toHaveTextContent('Group A');
    expect(screen.getByTestId('club-table-1-heading')).toHaveTextContent('Group B');
    expect(screen.getAllByRole('heading')).toHaveLength(2);
    expect(screen.queryByTestId(/-title$/)).toBeNull();
    screen.unmount();
    render(<TableTabView rows={[row(1), row(2)]} clubId={1} />);
    expect(screen.queryByTestId(/-heading$/)).toBeNull();
  });

  it('highlights nothing for a club without an id, and shows the header alone for no rows', () => {
    render(<TableTabView rows={[row(1)]} clubId={null} />);
    expect(screen.queryByTestId(/highlighted$/)).toBeNull();
    screen.unmount();
    render(<TableTabView rows={[]} clubId={1} />);
    // The column header shows that the table was drawn, so finding no rows below does not merely
    // mean an empty screen.
    expect(screen.getByText('PT')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^club-table-0-row-/)).toHaveLength(0);
  });
});
