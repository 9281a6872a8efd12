/*
 * Checks the strict reading of a highlights reply: which members may be missing, which make the
 * parse fail and at what path, and how the entry date is read and written. The cases start from
 * one complete entry and change or drop a single part of it.
 */
import { ModelError } from '@/classes/model';
import { VideoHighlights } from '@/classes/videohighlights';
import { parseFailure } from '@test/json_fixture';

const entry = {
  fixture_id: 30001,
  event_id: 9001,
  location: 'https://clips.example/veltrin/30001/1.mp4',
  type: 'goal',
  created_at: { date: '2018-11-05 12:16:43.000000', timezone_type: 3, timezone: 'UTC' },
};

describe('VideoHighlights', () => {
  it('reads an entry date as the local wall clock, whatever its zone says', () => {
    const date = VideoHighlights.fromJson({ data: [entry] }).data[0].created_at.date;
    // getMonth counts from 0, so 10 is November. The local getters return the digits of the text
    // in whatever zone the test runs.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2018, 10, 5, 12, 16, 43]);
    // The written date has three fraction digits instead of six and carries no zone suffix.
    expect(VideoHighlights.fromJson({ data: [entry] }).data[0].created_at.toJson()).toEqual({
      date: '2018-11-05T12:16:43.000',
      timezone_type: 3,
      timezone: 'UTC',
    });
  });

  it('reads an empty data array as no highlights', () => {
    expect(VideoHighlights.fromJson({ data: [] }).data).toEqual([]);
  });

  it.each([
    ['no data', {}, 'data'],
    ['a null data', { data: null }, 'data'],
    ['an entry without created_at', { data: [{ ...entry, created_at: undefined }] }, 'data[0].created_at'],
    ['an entry with a null created_at', { data: [{ ...entry, created_at: null }] }, 'data[0].created_at'],
    ['a created_at without date', { data: [{ ...entry, created_at: { timezone: 'UTC' } }] }, 'data[0].created_at.date'],
    ['a date that does not parse', { data: [{ ...entry, created_at: { date: '5 Nov 2018' } }] }, 'data[0].created_at.date'],
  ])('fails on %s', (_name, reply, where) => {
    // The JSON round trip drops members set to undefined, so they are truly missing, while null
    // ones stay null.
    const error = parseFailure(() => VideoHighlights.fromJson(JSON.parse(JSON.stringify(reply))));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`videohighlights.VideoHighlights.${where}`);
  });

  it('reads the optional members of an entry as null', () => {
    // The date has no fraction here, so this also shows that the fraction is optional.
    const read = VideoHighlights.fromJson({ data: [{ created_at: { date: '2018-11-05 12:16:43' } }] }).data[0];
    expect([read.fixture_id, read.location, read.created_at.timezone]).toEqual([null, null, null]);
  });
});
