// The player's own reading of a link: a bare 11-character id, or an https link of the
// watch (video parameter first), shorts, embed or short-link kind.
import { VIDEO_DOMAIN, VIDEO_SHORT_DOMAIN } from './settings';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ID = '([_\\-a-zA-Z0-9]{11})';

function patterns(domain: string, short: string): RegExp[] {
  const d = escape(domain);
  const base = d.replace(/\\\.[^.]*$/, '');
  const tld = d.slice(base.length);
  return [
    new RegExp(`^https://(?:www\\.|m\\.)?${d}/watch\\?v=${ID}.*$`),
    new RegExp(`^https://(?:music\\.)?${d}/watch\\?v=${ID}.*$`),
    new RegExp(`^https://(?:www\\.|m\\.)?${d}/shorts/${ID}.*$`),
    new RegExp(`^https://(?:www\\.|m\\.)?${base}(?:-nocookie)?${tld}/embed/${ID}.*$`),
    new RegExp(`^https://${escape(short)}/${ID}.*$`),
  ];
}

const PATTERNS = patterns(VIDEO_DOMAIN, VIDEO_SHORT_DOMAIN);

/** The video id of a link; undefined when the player cannot use it. */
export function convertUrlToId(link: string): string | undefined {
  if (!link.includes('http') && link.length === 11) return link;
  const url = link.trim();
  for (const p of PATTERNS) {
    const m = p.exec(url);
    if (m) return m[1];
  }
  return undefined;
}
