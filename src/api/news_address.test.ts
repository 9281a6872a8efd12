/*
 * Checks which news addresses may be used, given an optional extra origin. An https address passes
 * with or without that origin, unless it carries credentials. Plain http passes only in the row
 * where scheme, host and port all equal the origin's.
 */
import { isNewsAddressAllowed } from '@/api/news_address';

const STANDIN = 'http://127.0.0.1:4010';

describe('isNewsAddressAllowed', () => {
  // Rows hold the name, address, extra origin and expected answer. Ports matter for http: 4010
  // matches the origin and 4011 does not. The relative and empty addresses have no scheme to
  // judge, so they are refused.
  it.each<[string, string, string | undefined, boolean]>([
    ['an https feed', 'https://feeds.test/v1/feeds/en/tactics?key=k', undefined, true],
    ['an https article with a port', 'https://news.test:8443/a/1', STANDIN, true],
    ['plain http without an allowed origin', 'http://feeds.test/en', undefined, false],
    ["plain http on another host than the stand-in's", 'http://feeds.test/en', STANDIN, false],
    ["plain http on the stand-in's host but another port", 'http://127.0.0.1:4011/news/1', STANDIN, false],
    ["plain http on the stand-in's origin", 'http://127.0.0.1:4010/news/sa-1?app=1', STANDIN, true],
    ['a script address', 'javascript:alert(1)', STANDIN, false],
    ['a local file', 'file:///data/user/0/app/shared_prefs.xml', STANDIN, false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', STANDIN, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', STANDIN, false],
    ['an address with credentials in it', 'https://user:pw@news.test/a/1', STANDIN, false],
    ['a relative address', '/news/1', STANDIN, false],
    ['an empty address', '', STANDIN, false],
  ])('%s', (_name, address, origin, allowed) => {
    expect(isNewsAddressAllowed(address, origin)).toBe(allowed);
  });
});
