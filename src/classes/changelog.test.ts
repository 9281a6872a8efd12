/*
 * Checks how two shipped asset models treat gaps: release notes must carry every one of their
 * lists, while affiliate links read a missing or null list as empty. The changelog cases vary one
 * complete release through a helper, then compare either the parsed object or the path in the
 * error it raises.
 */
import { AffiliateLinks } from '@/classes/affiliatelinks';
import { Changelog } from '@/classes/changelog';
import { ModelError } from '@/classes/model';
import { parseFailure } from '@test/json_fixture';

const release = { base: '1.4.0', version: '1.4.0+41', date: '18 April 2026', added: ['Commentary'], improved: [], fixed: [], removed: [], misc: [] };

/**
 * An override of undefined removes its key, so a case can tell an absent list from a null one;
 * spreading alone would leave the key present with the value undefined.
 */
function changelog(change: Record<string, unknown>) {
  const entry: Record<string, unknown> = { ...release, ...change };
  for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
  return { changelog: [entry] };
}

describe('Changelog', () => {
  // An empty list satisfies a required one; what fails is a list that is absent, null or of
  // another kind.
  it('reads a release with empty lists, its date kept as written, in key order', () => {
    const read = Changelog.fromJson(changelog({ added: [] })).changelog[0];
    expect(read.date).toBe('18 April 2026');
    expect(Object.keys(read.toJson())).toEqual(['base', 'version', 'date', 'added', 'improved', 'fixed', 'removed', 'misc']);
  });

  it('keeps removed entries of any kind', () => {
    expect(Changelog.fromJson(changelog({ removed: [3, { what: 'old tab' }, null] })).changelog[0].removed).toEqual([3, { what: 'old tab' }, null]);
  });

  // Each path runs from model file and class down to the failing member. A number in misc gives
  // changelog.Changelog.changelog[0].misc[0], so the message points at the exact element.
  it.each<[string, unknown, string]>([
    ['no changelog list', {}, 'changelog'],
    ['a null changelog list', { changelog: null }, 'changelog'],
    ['a release without misc', changelog({ misc: undefined }), 'changelog[0].misc'],
    ['a release whose fixed is null', changelog({ fixed: null }), 'changelog[0].fixed'],
    ['a release without removed', changelog({ removed: undefined }), 'changelog[0].removed'],
    ['a number in misc', changelog({ misc: [3] }), 'changelog[0].misc[0]'],
    ['added given as a text', changelog({ added: 'Commentary' }), 'changelog[0].added'],
  ])('fails the whole file on %s', (_name, file, where) => {
    const error = parseFailure(() => Changelog.fromJson(file));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`changelog.Changelog.${where}`);
  });
});

describe('AffiliateLinks', () => {
  it.each([
    ['no data', {}],
    ['a null data', { data: null }],
  ])('reads %s as no links', (_name, file) => {
    expect(AffiliateLinks.fromJson(file).data).toEqual([]);
  });

  it('reads a link with a null channel list as serving no station, and writes the list first', () => {
    const link = AffiliateLinks.fromJson({ data: [{ channel_list: null, link: 'https://watch.example/' }] }).data[0];
    expect([link.channel_list, link.link]).toEqual([[], 'https://watch.example/']);
    expect(Object.keys(link.toJson())).toEqual(['channel_list', 'link']);
  });

  // The good name at index 0 does not rescue the list: the path ends in [1], the position of the
  // number.
  it('fails on a station name that is not a text', () => {
    expect(parseFailure(() => AffiliateLinks.fromJson({ data: [{ channel_list: ['goalstream', 4] }] })).path).toBe(
      'affiliatelinks.AffiliateLinks.data[0].channel_list[1]',
    );
  });
});
