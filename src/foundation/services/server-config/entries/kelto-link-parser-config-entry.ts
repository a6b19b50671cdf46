import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';

/** One link-preview parser. */
export class KeltoLinkParserConfigEntry extends valueModel('KeltoLinkParserConfigEntry', {
  id: F.text().required(),
  enabled: F.bool().required(),
  priority: F.int().required(),
  /** Host patterns. */
  hosts: F.list(textKind).required(),
  /** Where the parser script is fetched. */
  parserUrl: F.text().key('parser.url'),
  parserWaitAfterPageLoad: F.int().key('parser.waitAfterPageLoad'),
  parserUserAgent: F.text().key('parser.userAgent'),
  /** The script's SHA-256 (hex); a script of another digest counts as no script. */
  parserSha256: F.text().key('parser.sha256'),
}) {
  static fallback(id: string): KeltoLinkParserConfigEntry {
    return new KeltoLinkParserConfigEntry({ id, enabled: false, priority: 0, hosts: [], parserUrl: '' });
  }
}
