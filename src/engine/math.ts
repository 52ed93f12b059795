/**
 * Supplies 2D geometry and colour values as plain mutable objects. An `Affine` maps points with
 * `apply`, takes on a parent's transform with `preMultiply` and is undone by its inverse. `set`,
 * `preMultiply` and `invertInto` write into an existing matrix, while `compose` and `invert` make
 * a new one.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export class Rect {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Points on any of the four edges count as inside.
   */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Touching is enough: spans 0 to 10 and 10 to 20 intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

/** A 2D affine transform [a c tx; b d ty]. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /**
   * Works on a copy of `child`, so neither argument changes.
   */
  static compose(parent: Affine, child: Affine): Affine {
    return new Affine(child.a, child.b, child.c, child.d, child.tx, child.ty).preMultiply(parent);
  }
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  /** Becomes `parent` composed with this, in place. */
  preMultiply(parent: Affine): this {
    // All six values are computed from the old fields before `set` assigns the first, which makes
    // the in-place update correct.
    return this.set(
      parent.a * this.a + parent.c * this.b,
      parent.b * this.a + parent.d * this.b,
      parent.a * this.c + parent.c * this.d,
      parent.b * this.c + parent.d * this.d,
      parent.a * this.tx + parent.c * this.ty + parent.tx,
      parent.b * this.tx + parent.d * this.ty + parent.ty,
    );
  }
  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }
  invert(): Affine {
    return this.invertInto(new Affine());
  }
  /** Writes the inverse into `out` (which may be this one). */
  invertInto(out: Affine): Affine {
    // A zero determinant is replaced by 1e-12 to avoid dividing by zero. For scale 2 and tx 10,
    // the inverse has a = 0.5 and tx = -5, so 16 maps back to 3.
    const det = this.a * this.d - this.b * this.c || 1e-12;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return out.set(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

/** "#rrggbb" or "#rrggbbaa" to a colour. */
export function hexColor(hex: string): Color {
  // Alpha is read only when eight digits are given: "#ff000080" has a = 128, "#ff0000" has a =
  // 255.
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
}

export const WHITE = color();
