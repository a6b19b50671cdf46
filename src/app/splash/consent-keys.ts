/** Present once the user has agreed to the privacy terms (plain box, the text "true"). */
export const CONSENT_KEY = 'first_viewed3';
/** Present once a logged-in user has been sent to the interest choice page. */
export const INTEREST_SELECTED_KEY = 'interestSelected1.0.14+4';
