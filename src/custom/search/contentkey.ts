/** 32-bit FNV-1a over the UTF-16 code units of `text`, from `seed`. */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * A short key for a file's content: two FNV-1a hashes from different seeds,
 * 16 hex digits. It tells one package's file from another's; it is no
 * defence against a crafted collision, and needs none. A leading byte-order
 * mark is not content: a browser's reading drops it and a file read drops
 * nothing.
 */
export function contentKey(text: string): string {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return hex(fnv1a(body, 0x811c9dc5)) + hex(fnv1a(body, 0x050c5d1f));
}
