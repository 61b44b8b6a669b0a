const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** A rectangle of the A4 page in fractions of the page, from its top-left corner. */
export class TemplateZone {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {
    Object.freeze(this);
  }

  /** A zone from a stored [x, y, w, h] list (a missing element reads as 0), else the fallback. */
  static fromList(value: unknown, fallback: TemplateZone): TemplateZone {
    if (!Array.isArray(value) || value.length !== 4) return fallback;
    const numbers = value.map((element) => (element === null || element === undefined ? 0 : element));
    if (!numbers.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) return fallback;
    const [x, y, w, h] = numbers as [number, number, number, number];
    return new TemplateZone(x, y, w, h);
  }

  /** Shifted by fractions of the page, kept within the page. */
  moved(dx: number, dy: number): TemplateZone {
    return new TemplateZone(
      clamp(this.x + dx, 0, 1 - this.w),
      clamp(this.y + dy, 0, 1 - this.h),
      this.w,
      this.h,
    );
  }

  /**
   * Resized from the top-left corner: at least 0.08 × 0.03 and within the page. A stored zone too
   * close to an edge for the minimum keeps within the page (the page bound wins).
   */
  resized(dw: number, dh: number): TemplateZone {
    return new TemplateZone(
      this.x,
      this.y,
      Math.min(Math.max(this.w + dw, 0.08), 1 - this.x),
      Math.min(Math.max(this.h + dh, 0.03), 1 - this.y),
    );
  }

  toList(): [number, number, number, number] {
    return [this.x, this.y, this.w, this.h];
  }
}
