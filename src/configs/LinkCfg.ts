// Addresses of the maker's web pages that the settings screen opens. The site is configuration: a build
// for another site changes SITE_URL only; the paths are the site's own.

export const SITE_URL = 'https://www.corvanta.com';

export const LINK_PATHS = {
  terms: '/terms-of-use/solitaire',
  privacy: '/privacy-policy/solitaire',
  contact: '/#contact-us',
} as const;

export type LinkName = keyof typeof LINK_PATHS;

/**
 * The address of one page: the configured site (https only, no trailing slash) and the page's path.
 * A site that is not a plain https address gives nothing, so that no other scheme is ever opened.
 */
export function linkUrl(name: LinkName, site: string = SITE_URL): string | null {
  let base: URL;
  try {
    base = new URL(site);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' || base.username || base.password) return null;
  return base.origin + LINK_PATHS[name];
}
