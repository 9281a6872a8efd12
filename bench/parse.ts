import { FixtureList } from '@/classes/fixtures';

import { SLOTS_PER_DAY, coreOf, parseIncludes, renderFixture } from '../standin/fixtures_data';
import { time } from './timing';

// How long FixtureList.fromJson takes on a full day page (50 fixtures with
// every include), measured against JSON.parse of the same text: the
// screens pay both, and the model should not cost much more than the parse.
//
//   npx tsx bench/parse.ts

const INCLUDE = 'participants;tvStations.tvStation;referees.referee;venue;league;lineups;events;statistics;scores;formations;metadata';
const DATE = '2024-05-01';

function pageText(): string {
  const includes = parseIncludes(INCLUDE);
  const data = [];
  for (let slot = 0; slot < 50 && slot < SLOTS_PER_DAY; slot++) {
    data.push(renderFixture(coreOf(DATE, slot, '2030-01-01'), includes, 'http://127.0.0.1:4010'));
  }
  return JSON.stringify({
    data,
    pagination: { count: 50, per_page: 50, current_page: 1, next_page: 'http://127.0.0.1:4010/next', has_more: true },
    subscription: [{ meta: { trial_ends_at: null, ends_at: '2030-12-31 23:59:59' }, plans: [{ plan: 'P', sport: 'Football', category: 'C' }], add_ons: [], widgets: [] }],
    rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'Fixture' },
    timezone: 'UTC',
  });
}


const text = pageText();
const parsed: unknown = JSON.parse(text);
let sink = 0;

// Warm both paths up so that the optimising compiler has seen them.
for (let i = 0; i < 50; i++) {
  sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  sink += FixtureList.fromJson(parsed).data.length;
}

const rounds = 200;
const parseMs = time(rounds, () => {
  sink += (JSON.parse(text) as { data: unknown[] }).data.length;
});
const modelMs = time(rounds, () => {
  sink += FixtureList.fromJson(parsed).data.length;
});

console.log(`page: ${(text.length / 1024).toFixed(0)} KiB, ${(parsed as { data: unknown[] }).data.length} fixtures with every include`);
console.log(`JSON.parse:           ${parseMs.toFixed(3)} ms (median of ${rounds})`);
console.log(`FixtureList.fromJson: ${modelMs.toFixed(3)} ms (median of ${rounds})`);
console.log(`ratio fromJson / JSON.parse: ${(modelMs / parseMs).toFixed(2)} (target ≤ 2.00)`);
if (sink < 0) console.log(sink);
