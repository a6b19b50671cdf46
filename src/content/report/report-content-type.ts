/** The kind of a reported item, with its number on the wire ("itemType"). */
export const ReportContentType = Object.freeze({
  post: 1,
  comment: 2,
  personalShow: 3,
} as const);

export type ReportItemType = (typeof ReportContentType)[keyof typeof ReportContentType];

/** The reasons in the order shown; the text sent is the shown one without blanks. */
export const REPORT_REASONS: readonly string[] = Object.freeze([
  '色情低俗',
  '政治敏感',
  '广告骚扰',
  '侵权',
  '辱骂 不友善',
  '其他',
]);

/** The "category" sent for a reason: every blank removed. */
export function reportCategoryOf(reason: string): string {
  return reason.replaceAll(' ', '');
}
