import { buildSettings } from '@/services/build_settings';

/** An address on the product's own web site, such as "/disclaimer/". */
export function productPage(path: string): string {
  return buildSettings().webAddress.replace(/\/+$/, '') + path;
}
