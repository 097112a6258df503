// A server picture through the device's image cache: a placeholder while it loads and the
// fallback picture when it is missing or cannot be loaded. SVG pictures are drawn by an
// image element from their bytes, so nothing of theirs ever enters the page.
import { memo, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { forgetImage, isPictureAddress, loadImage } from '../../platform/image_cache/image_cache';
import { dropPicture, heldPicture, requestPicture } from './picture_memory';
import defaultAvatarUrl from '../assets/default_avatar.svg';
import placeholderUrl from '../assets/placeholder.svg';
import './network_image.css';

/** For a missing logo or any picture that fails to load. */
export const PLACEHOLDER_IMAGE: string = placeholderUrl;
/** For a profile without a picture address. */
export const DEFAULT_AVATAR_IMAGE: string = defaultAvatarUrl;

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export type NetworkImageStatus = 'loading' | 'decoding' | 'loaded' | 'error';

export interface NetworkImageState {
  status: NetworkImageStatus;
  /** What an image element shows: an object URL of the bytes, or the address itself. */
  src?: string;
  /** Bytes received so far, and the total when the server sent one. */
  loaded?: number;
  total?: number;
  /** Hand these to the image element that draws `src`. */
  onLoad: () => void;
  onError: () => void;
}

interface Held {
  key: string;
  status: NetworkImageStatus;
  src?: string;
  loaded?: number;
  total?: number;
}

/**
 * Loads `url` (again whenever `attempt` changes). A result that arrives after the view is
 * gone, or after the address changed, is dropped.
 */
export function useNetworkImage(url: string | null | undefined, attempt = 0): NetworkImageState {
  const key = `${attempt}:${url ?? ''}`;
  const valid = isPictureAddress(url);
  const [held, setHeld] = useState<Held>({ key, status: valid ? 'loading' : 'error' });

  useEffect(() => {
    if (!isPictureAddress(url)) return;
    const ctl = new AbortController();
    let objectUrl: string | undefined;
    const set = (h: Omit<Held, 'key'>) => {
      if (!ctl.signal.aborted) setHeld({ key, ...h });
    };
    loadImage(url, { signal: ctl.signal, onProgress: (loaded, total) => set({ status: 'loading', loaded, total }) }).then(
      (r) => {
        if (ctl.signal.aborted) return;
        if (r.kind === 'blob') objectUrl = URL.createObjectURL(r.blob);
        set({ status: 'decoding', src: objectUrl ?? (r.kind === 'direct' ? r.url : undefined) });
      },
      () => set({ status: 'error' }),
    );
    return () => {
      ctl.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, key]);

  const onLoad = useCallback(() => {
    setHeld((h) => (h.key === key && h.status === 'decoding' ? { ...h, status: 'loaded' } : h));
  }, [key]);
  const onError = useCallback(() => {
    setHeld((h) => (h.key === key ? { key, status: 'error' } : h));
    if (isPictureAddress(url)) void forgetImage(url);
  }, [key, url]);

  // Until the first answer for this address, it is loading.
  const current: Held = !valid ? { key, status: 'error' } : held.key === key ? held : { key, status: 'loading' };
  return { status: current.status, src: current.src, loaded: current.loaded, total: current.total, onLoad, onError };
}

/**
 * The light road of the pictures of cards and rows: no progress, a picture the page holds
 * already shows at once, and the loads of many views start together off the scroll.
 */
export function useListedImage(url: string | null | undefined): NetworkImageState {
  const valid = isPictureAddress(url);
  const initial = (): Held => {
    const src = valid ? heldPicture(url) : undefined;
    return src ? { key: url!, status: 'loaded', src } : { key: url ?? '', status: valid ? 'loading' : 'error' };
  };
  const [held, setHeld] = useState<Held>(initial);
  // A view reused for another address starts over, in the same render.
  const current: Held = held.key === (url ?? '') ? held : initial();
  if (current !== held) setHeld(current);

  useEffect(() => {
    if (!isPictureAddress(url) || current.status !== 'loading') return;
    return requestPicture(url, (r) =>
      setHeld((h) => (h.key !== url ? h : r.ok ? { key: url, status: 'decoding', src: r.src } : { key: url, status: 'error' })),
    );
  }, [url, current.status]);

  const onLoad = useCallback(() => {
    setHeld((h) => (h.key === url && h.status === 'decoding' ? { ...h, status: 'loaded' } : h));
  }, [url]);
  const onError = useCallback(() => {
    setHeld((h) => (h.key === (url ?? '') ? { key: h.key, status: 'error' } : h));
    if (isPictureAddress(url)) {
      dropPicture(url);
      void forgetImage(url);
    }
  }, [url]);
  return { status: current.status, src: current.src, onLoad, onError };
}

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  fit?: BoxFit;
  width?: number | string;
  height?: number | string;
  /** Corner radius of the box. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads; a plain tinted box when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture is missing or fails; the fallback picture when absent. */
  errorView?: ReactNode;
  /** The fallback picture: the placeholder picture unless given (avatars pass the default avatar). */
  fallbackSrc?: string;
}

/** Drawn again only when its props change (give it constant placeholder and error views). */
export const NetworkImage = memo(function NetworkImage(props: NetworkImageProps) {
  const { src, alt = '', fit = 'cover', width, height, radius, className, style, placeholder, errorView } = props;
  const img = useListedImage(src);
  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  const cls = className ? `q-netimg ${className}` : 'q-netimg';

  if (img.status === 'error') {
    return (
      <div className={cls} style={box} data-status="error">
        {errorView ?? <img className="q-netimg-img" src={props.fallbackSrc ?? PLACEHOLDER_IMAGE} alt={alt} style={{ objectFit: fit }} draggable={false} />}
      </div>
    );
  }
  return (
    <div className={cls} style={box} data-status={img.status}>
      {img.src && (
        <img
          className="q-netimg-img"
          src={img.src}
          alt={alt}
          onLoad={img.onLoad}
          onError={img.onError}
          draggable={false}
          decoding="async"
          style={{ objectFit: fit, opacity: img.status === 'loaded' ? 1 : 0 }}
        />
      )}
      {img.status !== 'loaded' && (placeholder ?? <div className="q-netimg-placeholder" aria-hidden="true" />)}
    </div>
  );
});
