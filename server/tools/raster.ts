// A tiny RGBA raster with anti-aliased fills (4 x 4 samples per pixel), enough to draw demo art.

export type Rgba = readonly [number, number, number, number];
export type Point = readonly [number, number];

/**
 * Per axis, so a pixel has 16 samples and coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

export class Raster {
  /**
   * Four bytes per pixel, row by row, with colour not multiplied by alpha. Starts fully
   * transparent.
   */
  readonly pixels: Uint8Array;

  constructor(readonly width: number, readonly height: number) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Source-over blend of one colour with coverage 0..1. */
  blend(x: number, y: number, color: Rgba, coverage = 1): void {
    // Pixels outside the picture are skipped, as an index computed from them could fall on another
    // row. Coordinates must be whole numbers.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const sa = (color[3] / 255) * coverage;
    const da = this.pixels[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    // Nothing is visible here, and the division below would be by zero.
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      // Dividing by the resulting alpha keeps the stored colour unmultiplied. White at half
      // coverage stays 255 on an empty pixel, with alpha 128, but becomes 128 on opaque black.
      this.pixels[i + k] = Math.round((color[k]! * sa + this.pixels[i + k]! * da * (1 - sa)) / oa);
    }
    this.pixels[i + 3] = Math.round(oa * 255);
  }

  /** Fills where `inside(x, y)` holds, colour per sample from `paint`. */
  fill(inside: (x: number, y: number) => boolean, paint: (x: number, y: number) => Rgba, bounds = { x0: 0, y0: 0, x1: this.width, y1: this.height }): void {
    // Bounds are only a search area, widened to whole pixels and cut to the picture; the test
    // decides what is filled.
    for (let y = Math.max(0, Math.floor(bounds.y0)); y < Math.min(this.height, Math.ceil(bounds.y1)); y++) {
      for (let x = Math.max(0, Math.floor(bounds.x0)); x < Math.min(this.width, Math.ceil(bounds.x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on both axes.
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        // The paint is asked once per pixel, at its centre, and the hits set the coverage: 10 of
        // 16 give 0.625.
        if (hits > 0) this.blend(x, y, paint(x + 0.5, y + 0.5), hits / (SAMPLES * SAMPLES));
      }
    }
  }

  circle(cx: number, cy: number, r: number, paint: Rgba | ((x: number, y: number) => Rgba)): void {
    const p = typeof paint === 'function' ? paint : () => paint;
    // The margin of one pixel keeps partly covered edge pixels in the search area.
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, p, { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 });
  }

  ring(cx: number, cy: number, r0: number, r1: number, paint: Rgba | ((x: number, y: number) => Rgba)): void {
    const p = typeof paint === 'function' ? paint : () => paint;
    this.fill(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        // Compares squared distances to avoid a root; both radii belong to the ring.
        return d >= r0 * r0 && d <= r1 * r1;
      },
      p,
      { x0: cx - r1 - 1, y0: cy - r1 - 1, x1: cx + r1 + 1, y1: cy + r1 + 1 },
    );
  }

  polygon(points: readonly Point[], paint: Rgba | ((x: number, y: number) => Rgba)): void {
    const p = typeof paint === 'function' ? paint : () => paint;
    const xs = points.map((q) => q[0]);
    const ys = points.map((q) => q[1]);
    // An empty point list gives infinite bounds, so the loops don't run and nothing is drawn.
    this.fill((x, y) => insidePolygon(points, x, y), p, { x0: Math.min(...xs) - 1, y0: Math.min(...ys) - 1, x1: Math.max(...xs) + 1, y1: Math.max(...ys) + 1 });
  }

  /** Fills with a colour whose alpha falls off from the centre. */
  glow(cx: number, cy: number, r: number, color: Rgba): void {
    this.circle(cx, cy, r, (x, y) => {
      // An edge pixel's centre can lie slightly outside the radius, so the distance is capped at
      // 1.
      const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
      // Squaring makes the falloff steep: at half the radius a peak alpha of 120 has dropped to
      // 30.
      return [color[0], color[1], color[2], Math.round(color[3] * (1 - t) ** 2)];
    });
  }
}

function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  // Even-odd rule: a ray towards larger x flips the state at each edge it crosses, so an odd count
  // means inside.
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    // The first test takes only edges with ends on different sides of y. Level edges are skipped,
    // so the division can't be by zero, and a corner shared by two edges isn't counted twice.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The points of a five-pointed star. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, turn = -Math.PI / 2): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Even points are tips and odd ones notches, 36 degrees apart. The default turn puts the first
    // tip at the top.
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** The outline of a heart filling a box of the given size around its centre. */
export function heartPoints(cx: number, cy: number, size: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // The curve has y growing upwards, so it is subtracted. Its lowest value is -17, which puts
    // the tip exactly half the size below the centre; at 34 units to the size, the width of 32
    // units stays just inside the box.
    points.push([cx + (x / 34) * size, cy - (y / 34) * size]);
  }
  return points;
}
