import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

// Local names: global lookups are slow inside test sandboxes, and these run per pixel.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

/** An RGB picture to paint on with a few soft-edged shapes; encodes itself as PNG. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Blends a colour into one pixel with the given coverage (0 to 1). */
  blend(x: number, y: number, colour: Rgb, coverage: number): void {
    if (coverage <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const a = min(1, coverage);
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.pixels[i + c] ?? 0;
      this.pixels[i + c] = round(old + ((colour[c] ?? 0) - old) * a);
    }
  }

  /** Fills the picture with a diagonal gradient from the top-left to the bottom-right colour. */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++)
          this.pixels[i + c] = round((from[c] ?? 0) + ((to[c] ?? 0) - (from[c] ?? 0)) * t);
      }
    }
  }

  /** A ring (or a disc when `thickness` is at least `radius`); `arch` keeps only its upper half. */
  ring(
    cx: number,
    cy: number,
    radius: number,
    thickness: number,
    colour: Rgb,
    opacity: number,
    arch = false,
  ): void {
    const inner = max(0, radius - thickness);
    const y0 = max(0, floor(cy - radius - 1));
    const y1 = min(this.height - 1, ceil(arch ? cy : cy + radius + 1));
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      const outerHalf = sqrt(max(0, (radius + 1) ** 2 - dy * dy));
      // Only the pixels between the two circles are visited, not the whole square.
      const innerHalf = inner > 1 && abs(dy) < inner - 1 ? sqrt((inner - 1) ** 2 - dy * dy) : 0;
      const spans: [number, number][] =
        innerHalf > 0
          ? [
              [cx - outerHalf, cx - innerHalf],
              [cx + innerHalf, cx + outerHalf],
            ]
          : [[cx - outerHalf, cx + outerHalf]];
      for (const [from, to] of spans) {
        for (let x = max(0, floor(from)); x <= min(this.width - 1, ceil(to)); x++) {
          const d = sqrt((x + 0.5 - cx) ** 2 + dy * dy);
          const outerEdge = min(1, max(0, radius - d + 0.5));
          const innerEdge = inner === 0 ? 1 : min(1, max(0, d - inner + 0.5));
          this.blend(x, y, colour, min(outerEdge, innerEdge) * opacity);
        }
      }
    }
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb, opacity = 1): void {
    for (let row = max(0, y); row < min(this.height, y + height); row++) {
      for (let col = max(0, x); col < min(this.width, x + width); col++)
        this.blend(col, row, colour, opacity);
    }
  }

  /** An axis-aligned ellipse, filled. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, opacity = 1): void {
    for (let y = max(0, floor(cy - ry)); y <= min(this.height - 1, ceil(cy + ry)); y++) {
      for (let x = max(0, floor(cx - rx)); x <= min(this.width - 1, ceil(cx + rx)); x++) {
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        const edge = (1 - sqrt(nx * nx + ny * ny)) * min(rx, ry);
        this.blend(x, y, colour, min(1, max(0, edge + 0.5)) * opacity);
      }
    }
  }

  toPng(): Buffer {
    const rowLength = this.width * 3 + 1;
    const filtered = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      filtered[y * rowLength] = 0; // no filter
      filtered.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * rowLength + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no filter, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(filtered)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function hexRgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = (CRC_TABLE[(crc ^ (data[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
