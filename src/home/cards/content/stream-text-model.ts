import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

export type StreamTextAlignment = 'left' | 'center' | 'right';

/** The payload of a typed-out text; every entry optional. */
export class StreamTextModel extends valueModel('StreamTextModel', {
  text: F.text(),
  /** Design units. */
  fontSize: F.int(),
  /** "bold" for bold; any other value normal. */
  fontWeight: F.text(),
  bottomPadding: F.int(),
  /** "center", "right"; any other value left. */
  alignment: F.text(),
}) {
  /** 34 design units unless given. */
  get size(): number {
    return this.fontSize ?? 34;
  }

  get weight(): '700' | '400' {
    return this.fontWeight === 'bold' ? '700' : '400';
  }

  get align(): StreamTextAlignment {
    return this.alignment === 'center' || this.alignment === 'right' ? this.alignment : 'left';
  }
}
