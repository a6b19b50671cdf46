// The fixed web pages are build settings: the product's website and the questionnaire service.
const DEFAULT_WEBSITE = 'https://www.kelto.app';
const DEFAULT_FEEDBACK = 'https://survey.kelto.app/feedback';

function website(): string {
  return (process.env.EXPO_PUBLIC_WEBSITE_URL ?? DEFAULT_WEBSITE).replace(/\/$/, '');
}

export const WebAddresses = {
  get privacyPolicy(): string {
    return `${website()}/privacy`;
  },
  get termsOfService(): string {
    return `${website()}/tos`;
  },
  get feedback(): string {
    return process.env.EXPO_PUBLIC_FEEDBACK_URL ?? DEFAULT_FEEDBACK;
  },
};

/** In-app web pages open only http and https addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url);
}
