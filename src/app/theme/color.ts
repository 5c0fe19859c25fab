/** An immutable ARGB colour (0xAARRGGBB), compared by value. */
export class Color {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** The same colour with its alpha replaced (0 to 255). */
  withAlpha(alpha: number): Color {
    const a = Math.max(0, Math.min(255, Math.round(alpha)));
    return new Color(((a << 24) | (this.argb & 0x00ffffff)) >>> 0);
  }

  /** The same colour at an opacity from 0 to 1. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(opacity * 255);
  }

  /** CSS text: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.argb & 0x00ffffff).toString(16).padStart(6, "0")}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, "0").toUpperCase()})`;
  }

  /** Channel-wise linear interpolation, each channel rounded and kept within 0 to 255. */
  static lerp(a: Color, b: Color, t: number): Color {
    const channel = (x: number, y: number) => Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
    const alpha = channel(a.alpha, b.alpha);
    const red = channel(a.red, b.red);
    const green = channel(a.green, b.green);
    const blue = channel(a.blue, b.blue);
    return new Color(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
  }
}

/** Number interpolation that keeps equal values exactly as they are. */
export function lerpDouble(a: number, b: number, t: number): number {
  if (a === b) return a;
  return a * (1 - t) + b * t;
}
