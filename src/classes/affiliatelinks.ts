import { list, modelFile, text } from '@/classes/model';

// Links the stations tab offers beside the stations they serve, shipped as an
// asset. Station names in `channel_list` are lower case without blanks.

const define = modelFile('affiliatelinks');

export class LinksData extends define('LinksData', () => ({
  channel_list: list(text),
  link: text,
})) {}

export class AffiliateLinks extends define('AffiliateLinks', () => ({ data: list(LinksData) })) {}
