/** A selection by its two ends: where it was started (base) and where it was moved to (extent). */
export class RichTextSelection {
  constructor(
    readonly base: number,
    readonly extent: number,
  ) {
    Object.freeze(this);
  }

  static collapsed(offset: number): RichTextSelection {
    return new RichTextSelection(offset, offset);
  }

  get start(): number {
    return Math.min(this.base, this.extent);
  }

  get end(): number {
    return Math.max(this.base, this.extent);
  }

  get isCollapsed(): boolean {
    return this.base === this.extent;
  }

  /** Both ends kept within 0..max. */
  clamp(max: number): RichTextSelection {
    const base = Math.min(Math.max(this.base, 0), max);
    const extent = Math.min(Math.max(this.extent, 0), max);
    return base === this.base && extent === this.extent ? this : new RichTextSelection(base, extent);
  }

  equals(other: unknown): boolean {
    return other instanceof RichTextSelection && other.base === this.base && other.extent === this.extent;
  }

  toString(): string {
    return `RichTextSelection(base: ${this.base}, extent: ${this.extent})`;
  }
}
