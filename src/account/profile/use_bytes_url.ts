import { useEffect, useState } from 'react';
import { sniffImageType } from '../../platform/image_picker';

/** An object URL of the bytes for an image element, released when the bytes change or the view goes. */
export function useBytesUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    // An SVG is drawn from a blob only when the blob says what it is.
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) ?? '' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}
