import { readFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function contentTypeOf(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

const cache = new Map<string, Buffer>();

/** A bundled file by bare name; undefined for anything else, so no path leaves the folder. */
export async function readAsset(name: string): Promise<Buffer | undefined> {
  if (!SAFE_NAME.test(name)) return undefined;
  const hit = cache.get(name);
  if (hit) return hit;
  try {
    const data = await readFile(join(ASSETS_DIR, name));
    cache.set(name, data);
    return data;
  } catch {
    return undefined;
  }
}

/**
 * Rewrites every text that starts with "/assets/" into an absolute URL on `origin`, so
 * fixtures can name pictures without knowing the port.
 */
export function withAssetUrls<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/assets/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withAssetUrls(v, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withAssetUrls(v, origin);
    return out as T;
  }
  return value;
}
