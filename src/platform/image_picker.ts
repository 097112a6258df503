// Pictures chosen on the device through a file input (camera or photo library), scaled
// down on a canvas to a largest size and re-encoded at a quality, as a phone's image
// picker does. A cancelled choice resolves to null, told apart from a failure.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; applies to JPEG output. */
  imageQuality?: number;
}

export interface PickedImage {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
  width: number;
  height: number;
}

export class ImagePickError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickError';
  }
}

/** The largest size within the bounds that keeps the picture's proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Only PNG keeps its format (and its transparency); everything else becomes JPEG. */
function outputType(inputType: string): 'image/png' | 'image/jpeg' {
  return inputType === 'image/png' ? 'image/png' : 'image/jpeg';
}

function renamed(name: string, type: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'image';
  return `${base}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob);
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // SVG and a few other kinds decode only through an image element
    }
  }
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    URL.revokeObjectURL(url);
    throw new ImagePickError('The chosen file is not a picture that can be read');
  }
  const width = img.naturalWidth || 300;
  const height = img.naturalHeight || 150;
  return { source: img, width, height, release: () => URL.revokeObjectURL(url) };
}

/** Scales the picture down within the bounds and encodes it again. */
export async function resizeImage(file: Blob, name: string, opts: Omit<PickImageOptions, 'source'>): Promise<PickedImage> {
  const pic = await decode(file);
  try {
    const size = fitWithin(pic.width, pic.height, opts.maxWidth, opts.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImagePickError('No drawing surface for the picture');
    const type = outputType(file.type);
    if (type === 'image/jpeg') {
      // JPEG has no transparency; what was see-through becomes white, not black.
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, size.width, size.height);
    }
    ctx.drawImage(pic.source, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, opts.imageQuality ?? 100)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob) throw new ImagePickError('The picture could not be encoded');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: type, name: renamed(name, type), ...size };
  } finally {
    pic.release();
  }
}

const MAGIC: readonly [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The picture type the bytes announce, or undefined when they announce none. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  for (const [type, sig] of MAGIC) if (sig.every((b, i) => bytes[i] === b)) return type;
  if (bytes.length >= 12 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if ((head.startsWith('<?xml') || head.startsWith('<svg') || head.startsWith('<!--')) && head.includes('<svg')) return 'image/svg+xml';
  return undefined;
}

/** Whether the bytes are a picture the browser can draw. */
export async function canDecodeImage(bytes: Uint8Array): Promise<boolean> {
  const type = sniffImageType(bytes);
  if (!type) return false;
  try {
    const pic = await decode(new Blob([bytes as BlobPart], { type }));
    pic.release();
    return true;
  } catch {
    return false;
  }
}

// A dismissed chooser fires the input's cancel event. Where a browser lacks it, the pick
// simply stays open until the next one replaces it; nothing changes meanwhile.
function chooseFile(source: ImageSource, previous: { cancel: () => void } | undefined): { done: Promise<File | null>; cancel: () => void } {
  previous?.cancel();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.dataset.imagePicker = source;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  Object.assign(input.style, { position: 'fixed', left: '-10000px', top: '0', width: '1px', height: '1px', opacity: '0' });

  let settle!: (f: File | null) => void;
  const done = new Promise<File | null>((resolve) => (settle = resolve));
  const finish = (f: File | null) => {
    input.remove();
    settle(f);
  };
  input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
  input.addEventListener('cancel', () => finish(null), { once: true });
  document.body.append(input);
  input.click();
  return { done, cancel: () => finish(null) };
}

export class ImagePicker {
  private pending: { cancel: () => void } | undefined;

  /** The chosen picture, scaled and encoded; null when the student cancels. */
  async pickImage(opts: PickImageOptions): Promise<PickedImage | null> {
    const choice = chooseFile(opts.source, this.pending);
    this.pending = choice;
    const file = await choice.done;
    if (this.pending === choice) this.pending = undefined;
    if (!file) return null;
    return resizeImage(file, file.name, opts);
  }

  canDecode(bytes: Uint8Array): Promise<boolean> {
    return canDecodeImage(bytes);
  }
}
