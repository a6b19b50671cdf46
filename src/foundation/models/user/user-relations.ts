/** The relationship states, in the order the relationship page lists them. */
export const userRelations: readonly string[] = Object.freeze([
  '单身',
  '和TA在一起了',
  '订婚',
  '已婚',
  '离异',
  '丧偶',
]);
