// Which picture addresses an image element may load: the server's http(s) pictures and the
// app's own (object URLs of bytes it holds, inlined data pictures). Anything else (a
// relative path, another scheme, a blank) is drawn as the placeholder instead.
import { isPictureAddress } from '../../platform/image_cache/image_cache';

export type PictureSource = 'network' | 'own' | 'none';

export function pictureSource(url: string | null | undefined): PictureSource {
  if (isPictureAddress(url)) return 'network';
  const text: string = url ?? '';
  return text.startsWith('blob:') || text.startsWith('data:image/') ? 'own' : 'none';
}

/** The address itself when it may be loaded, else undefined. */
export function loadablePicture(url: string | null | undefined): string | undefined {
  return pictureSource(url) === 'none' ? undefined : (url ?? undefined);
}
