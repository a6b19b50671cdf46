// Whole-text patterns without the multi-line flag: a trailing line break fails. Callers trim and
// strip spaces first.
const PHONE = /^1[3456789]\d{9}$/;
const CODE = /^\d{6}$/;

/** Whether a phone number or an SMS code has the accepted form. */
export const Validator = {
  /** Eleven ASCII digits: "1", then 3 to 9, then nine more. */
  checkIsValidatePhoneNumber(text: string): boolean {
    return PHONE.test(text);
  },

  /** Six ASCII digits. */
  checkIsValidateCode(text: string): boolean {
    return CODE.test(text);
  },
};
