import { urlLauncher } from '@/platform/url_launcher';
import { getLogger } from '@/services/tovy_logger';

const log = getLogger('ShowArticle');

/** In the browser an article opens in a new tab; the app stays where it was. */
export function showArticle(url: string): void {
  void urlLauncher()
    .openExternal(url)
    .then((opened) => {
      if (!opened) log.warning('the browser did not open the article');
    });
}
