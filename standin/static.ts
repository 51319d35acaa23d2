// Serving of the built app from its folder.

import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file for a request path, or null when it is outside the folder or missing. */
async function resolveFile(root: string, path: string): Promise<string | null> {
  let rel: string;
  try {
    rel = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  if (rel === '' || rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The built app's hashed files: their names change with their content. */
const HASHED_FOLDER = 'assets';
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/** A GET of a file of the built app, or null when there is none. */
export async function serveStatic(root: string, path: string, method: string): Promise<Response | null> {
  const base = normalize(root);
  const file = await resolveFile(base, path);
  if (file === null) return null;
  const headers: Record<string, string> = { 'Content-Type': contentTypeOf(file) };
  const name = file.slice(file.lastIndexOf(sep) + 1);
  if (name === 'sw.js' || name === 'index.html' || name.endsWith('.webmanifest')) headers['Cache-Control'] = 'no-cache';
  else if (relative(base, file).split(sep)[0] === HASHED_FOLDER) headers['Cache-Control'] = HASHED_CACHE;
  const data = await readFile(file);
  return new Response(method === 'HEAD' ? null : new Uint8Array(data), { status: 200, headers });
}
