// The profile feature's own pages.
export const ABOUT_US_ROUTE = '/about_us';
export const AB_TEST_ROUTE = '/ab_test';
/**
 * Each deletion step has a path of its own, so each can be opened separately.
 */
export const ACCOUNT_DELETE_REVIEW_ROUTE = '/account_delete_review';
export const ACCOUNT_DELETE_PHONE_ROUTE = '/account_delete_phone_verify';
export const ACCOUNT_DELETE_CODE_ROUTE = '/account_delete_code_verify';
