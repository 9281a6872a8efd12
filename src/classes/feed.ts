import { EnumValues, dateTime, enumeration, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// One page of a news feed. Every list and nested object is required, and so
// are the two dates an article is ordered and labelled by.

const define = modelFile('feed');

export enum ArticleType {
  ARTICLE = 'ARTICLE',
}

export const articleTypeValues = new EnumValues({ Article: ArticleType.ARTICLE });

export class Article extends define('Article', () => ({
  article_type: enumeration(articleTypeValues),
  article_url: text,
  author_name: text,
  categories: list(text).required(),
  created_at: dateTime.required(),
  featured_time: dateTime.required(),
  // The partner's ids are texts, not numbers.
  id: text,
  image_url: text,
  matches: list(untyped).required(),
  native_app_url: text,
  tags: list(text).required(),
  title: text,
})) {}

export class FeedElement extends define('FeedElement', () => ({ article: object(Article).required() })) {}

export class Data extends define('Data', () => ({
  feed: list(FeedElement).required(),
  next_page: integer,
})) {}

export class Feed extends define('Feed', () => ({
  data: object(Data).required(),
  message: text,
  status: text,
})) {}
