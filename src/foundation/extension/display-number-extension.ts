export const DisplayNumberExtension = {
  /** A counter as shown: "99+" above 99. */
  toDisplayString(value: number): string {
    return value > 99 ? '99+' : String(value);
  },
};
