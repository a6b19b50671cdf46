import { logger } from '@logger/logger';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { KeltoWebHosts } from '../web-hosts';
import type { KeltoLinkSplitRecord } from './link-parse-result';
import { scanLinks } from './link-scanner';

/**
 * The text as plain and link runs in input order; a link without a scheme gets "http://". Builds
 * for the local service also take its own addresses ("http://localhost:8796/tos"). A
 * candidate that does not parse as a URI stays in its plain run, so joining the runs' texts
 * always gives the input back.
 */
export function splitText(text: string): KeltoLinkSplitRecord[] {
  const records: KeltoLinkSplitRecord[] = [];
  let plain = '';
  let previousEnd = 0;
  for (const match of scanLinks(text, KeltoWebHosts.localServiceOrigins)) {
    plain += text.slice(previousEnd, match.start);
    const typed = text.slice(match.start, match.end);
    const uri = KeltoUri.tryParse(match.hasScheme ? typed : `http://${typed}`);
    if (uri) {
      if (plain !== '') records.push({ text: plain });
      records.push({ text: typed, uri });
      plain = '';
    } else {
      logger.w(`failed to parse ${typed} as url`);
      plain += typed;
    }
    previousEnd = match.end;
  }
  plain += text.slice(previousEnd);
  if (plain !== '') records.push({ text: plain });
  return records;
}

/** The URIs of the link runs of `splitText`, in order. */
export function parseText(text: string): KeltoUri[] {
  return splitText(text).flatMap((record) => (record.uri ? [record.uri] : []));
}
