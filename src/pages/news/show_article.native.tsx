import { Helper } from '@/models/helper';
import { ArticlePage } from '@/pages/news/article_page';

/** On the phone an article opens in the app's own web view. */
export function showArticle(url: string): void {
  Helper.slideToPage(<ArticlePage url={url} />);
}
