import { deflateSync } from 'node:zlib';

/**
 * Plain map-like tiles: a land colour, a street grid that runs on across tile edges, some blocks of park and
 * a river, all drawn from the tile's place in the world so neighbouring tiles fit together. Made once per tile.
 */
export const TILE_SIZE = 256;

const PALETTE: [number, number, number][] = [
  [242, 239, 233], // land
  [255, 255, 255], // street
  [200, 230, 190], // park
  [170, 211, 223], // water
  [222, 214, 203], // street edge
];
const LAND = 0;
const STREET = 1;
const PARK = 2;
const WATER = 3;
const EDGE = 4;

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

export function isTileAddress(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const n = 2 ** z;
  return x >= 0 && y >= 0 && x < n && y < n;
}

export function tilePng(z: number, x: number, y: number): Buffer {
  const id = `${z}/${x}/${y}`;
  const hit = cache.get(id);
  if (hit) return hit;
  const png = encodePng(drawTile(z, x, y));
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(id, png);
  return png;
}

function drawTile(z: number, x: number, y: number): Uint8Array {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE);
  // Streets get denser on screen as the zoom grows, up to a city block of ~100 px.
  const spacing = z >= 15 ? 96 : z >= 12 ? 64 : 48;
  const width = z >= 15 ? 7 : z >= 12 ? 4 : 2;
  for (let py = 0; py < TILE_SIZE; py++) {
    const gy = y * TILE_SIZE + py;
    for (let px = 0; px < TILE_SIZE; px++) {
      const gx = x * TILE_SIZE + px;
      const bx = Math.floor(gx / spacing);
      const by = Math.floor(gy / spacing);
      const ox = mod(gx + (hash(by, 7) % 13), spacing);
      const oy = mod(gy + (hash(bx, 3) % 13), spacing);
      let colour = LAND;
      const block = hash(bx, by);
      if (block % 11 === 0) colour = PARK;
      if (mod(gx + Math.round(20 * Math.sin(gy / 90)), 1400) < 40) colour = WATER;
      if (colour !== WATER) {
        if (ox < width || oy < width) colour = STREET;
        else if (ox === width || oy === width) colour = EDGE;
      }
      pixels[py * TILE_SIZE + px] = colour;
    }
  }
  return pixels;
}

function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** An 8-bit palette PNG of the tile's colour indexes. */
function encodePng(pixels: Uint8Array): Buffer {
  const raw = Buffer.alloc((TILE_SIZE + 1) * TILE_SIZE);
  for (let row = 0; row < TILE_SIZE; row++) {
    raw[row * (TILE_SIZE + 1)] = 0;
    raw.set(pixels.subarray(row * TILE_SIZE, (row + 1) * TILE_SIZE), row * (TILE_SIZE + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette colour
  const palette = Buffer.from(PALETTE.flat());
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
