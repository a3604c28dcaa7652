/**
 * An 8-bit BMP of opaque RGBA pixels (alpha is dropped): a palette of the picture's 256 commonest
 * colours, the rare edge shades mapped to the nearest of them. A third of the size of 24-bit colour,
 * and every browser reads it.
 */
export function encodeBmp(width: number, height: number, rgba: Uint8Array): Buffer {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 256)
    .map(([c]) => c);
  const index = new Map<number, number>();
  const nearest = (c: number): number => {
    let found = index.get(c);
    if (found !== undefined) return found;
    let best = Infinity;
    found = 0;
    palette.forEach((p, k) => {
      const dr = ((p >> 16) & 255) - ((c >> 16) & 255);
      const dg = ((p >> 8) & 255) - ((c >> 8) & 255);
      const db = (p & 255) - (c & 255);
      const d = dr * dr + dg * dg + db * db;
      if (d < best) {
        best = d;
        found = k;
      }
    });
    index.set(c, found);
    return found;
  };
  palette.forEach((c, k) => index.set(c, k));

  const stride = Math.ceil(width / 4) * 4;
  const offset = 54 + 256 * 4;
  const size = offset + stride * height;
  const out = Buffer.alloc(size);
  out.write('BM', 0, 'ascii');
  out.writeUInt32LE(size, 2);
  out.writeUInt32LE(offset, 10);
  out.writeUInt32LE(40, 14);
  out.writeInt32LE(width, 18);
  out.writeInt32LE(height, 22);
  out.writeUInt16LE(1, 26);
  out.writeUInt16LE(8, 28);
  out.writeUInt32LE(stride * height, 34);
  // 96 dots per inch.
  out.writeInt32LE(3780, 38);
  out.writeInt32LE(3780, 42);
  out.writeUInt32LE(256, 46);
  palette.forEach((c, k) => {
    out[54 + k * 4] = c & 255;
    out[54 + k * 4 + 1] = (c >> 8) & 255;
    out[54 + k * 4 + 2] = (c >> 16) & 255;
  });
  // Rows go bottom-up.
  for (let y = 0; y < height; y++) {
    const row = offset + (height - 1 - y) * stride;
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      out[row + x] = nearest((rgba[s] << 16) | (rgba[s + 1] << 8) | rgba[s + 2]);
    }
  }
  return out;
}
