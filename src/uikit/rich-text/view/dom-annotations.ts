/**
 * Marks the renderer leaves on its elements so that browser code can map between points of the
 * page and document offsets (react-native-web writes `dataSet` as data-* attributes; phones drop
 * it).
 */
export const LINE_DATA_ATTRIBUTE = 'data-kelto-line';
export const LINE_LENGTH_DATA_ATTRIBUTE = 'data-kelto-length';
export const RUN_DATA_ATTRIBUTE = 'data-kelto-run';
export const EMBED_DATA_ATTRIBUTE = 'data-kelto-embed';
/** Text that only gives an empty line its height; not part of the document. */
export const FILLER_DATA_ATTRIBUTE = 'data-kelto-filler';

/** The zero-width space that keeps an empty line one line high (and lets a caret sit in it). */
export const LINE_FILLER = '\u200B';

type DataSet = Readonly<Record<string, string | number>>;

/** `dataSet` props for a host element; typed loosely because React Native's types lack it. */
export function dataProps(dataSet: DataSet): object {
  return { dataSet };
}

export const lineData = (offset: number, length: number) =>
  dataProps({ keltoLine: offset, keltoLength: length });
export const runData = (offset: number) => dataProps({ keltoRun: offset });
export const embedData = (offset: number) => dataProps({ keltoEmbed: offset });
export const fillerData = () => dataProps({ keltoFiller: 1 });
