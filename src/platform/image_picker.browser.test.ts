/*
 * Runs the picker in a real browser: pictures are drawn and encoded on a canvas, put into the
 * hidden file input, and the results decoded again to check their true size. Each pick is started
 * without awaiting it, because its promise settles only after the test has acted on the input. The
 * input in the document is the state the cases share, so leftovers are removed after each one. The
 * size arithmetic and the byte check are also tested on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canDecodeImage, fitWithin, ImagePicker, ImagePickError } from './image_picker';

async function pictureFile(width: number, height: number, type: 'image/png' | 'image/jpeg', name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), type));
  return new File([blob], name, { type });
}

/** Waits for the picker's input, then plays the student's choice on it. */
async function choose(file: File | null): Promise<HTMLInputElement> {
  let input: HTMLInputElement | null = null;
  // Looks up to 50 times with 10 ms pauses, so a missing input fails after roughly half a second
  // instead of hanging.
  for (let i = 0; i < 50 && !input; i++) {
    input = document.querySelector<HTMLInputElement>('input[data-image-picker]');
    if (!input) await new Promise((r) => setTimeout(r, 10));
  }
  if (!input) throw new Error('no picker input');
  if (file) {
    // A FileList has no constructor, so a DataTransfer is used to build one holding the file.
    const dt = new DataTransfer();
    dt.items.add(file);
    input.files = dt.files;
    // Assigning files from a script fires no change event, so it is dispatched by hand; without it
    // the pick would stay open.
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return input;
}

/**
 * Reads the size out of the encoded bytes, independently of the width and height the picker
 * reports.
 */
async function decodedSize(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  return [bitmap.width, bitmap.height];
}

afterEach(() => {
  for (const el of document.querySelectorAll('input[data-image-picker]')) el.remove();
});

describe('ImagePicker', () => {
  // The tall case is limited by its height: 1024 / 3000 gives a scale of about 0.341, and 2000
  // times that is 682.67, rounded to 683.
  it.each([
    ['a wide PNG within 1024 × 512 stays PNG', 3000, 1500, 'image/png', { maxWidth: 1024, maxHeight: 512 }, 'image/png', [1024, 512], 'sig.png'],
    ['a tall JPEG within 1024 × 1024', 2000, 3000, 'image/jpeg', { maxWidth: 1024, maxHeight: 1024 }, 'image/jpeg', [683, 1024], 'me.jpg'],
    ['a small picture is never enlarged', 200, 100, 'image/jpeg', { maxWidth: 1024, maxHeight: 1024 }, 'image/jpeg', [200, 100], 'me.jpg'],
  ] as const)('%s', async (_case, w, h, type, bounds, outType, size, outName) => {
    const picker = new ImagePicker();
    const result = picker.pickImage({ source: 'gallery', imageQuality: 85, ...bounds });
    const input = await choose(await pictureFile(w, h, type, outName));
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const picked = (await result)!;
    expect([picked.mimeType, picked.width, picked.height, picked.name]).toEqual([outType, ...size, outName]);
    expect(await decodedSize(picked.bytes)).toEqual(size);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('a cancelled choice is null, a file that is no picture a failure, and the camera asks for capture', async () => {
    const picker = new ImagePicker();
    const cancelled = picker.pickImage({ source: 'camera' });
    const input = await choose(null);
    expect(input.getAttribute('capture')).toBe('environment');
    expect(await cancelled).toBeNull();

    const wrong = picker.pickImage({ source: 'gallery' });
    // The name and type claim a PNG, but the content is markup, so the failure has to come from
    // decoding and not from the declared type.
    await choose(new File(['<html>not a picture</html>'], 'x.png', { type: 'image/png' }));
    await expect(wrong).rejects.toBeInstanceOf(ImagePickError);
  });

  it('a second pick ends the first one as cancelled', async () => {
    const picker = new ImagePicker();
    const first = picker.pickImage({ source: 'gallery' });
    const second = picker.pickImage({ source: 'gallery' });
    // Starting the second pick cancels the first, which removes its input and resolves it to null;
    // hence exactly one input is left.
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
    await choose(await pictureFile(10, 10, 'image/png', 'a.png'));
    expect((await second)?.width).toBe(10);
  });
});

describe('canDecodeImage', () => {
  it('tells pictures from other bytes', async () => {
    const png = new Uint8Array(await (await pictureFile(4, 4, 'image/png', 'a.png')).arrayBuffer());
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>');
    expect(await canDecodeImage(png)).toBe(true);
    expect(await canDecodeImage(svg)).toBe(true);
    expect(await canDecodeImage(new TextEncoder().encode('<html>Server Error</html>'))).toBe(false);
    // The first 20 bytes still carry the PNG signature, so this passes the signature check and is
    // refused only by the decoding.
    expect(await canDecodeImage(png.subarray(0, 20))).toBe(false);
  });
});

describe('fitWithin', () => {
  it.each([
    [3000, 1500, 1024, 512, 1024, 512],
    [1000, 3000, 1024, 1024, 341, 1024],
    [500, 400, 1024, 1024, 500, 400],
  ])('%d × %d within %d × %d is %d × %d', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
