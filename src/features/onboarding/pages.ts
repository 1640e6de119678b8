/**
 * Three fixed onboarding slides, each an image path with a title and a text. The list is typed
 * readonly, so code using it cannot add, drop or reorder slides, and its array order is the
 * slides' order.
 */
export interface OnboardingPage {
  image: string;
  title: string;
  text: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    image: '/assets/images/splash/onboarding_1.webp',
    title: 'Share with a tap',
    text: 'One NFC tap or QR scan shares your full digital business card. The other person needs no app.',
  },
  {
    image: '/assets/images/splash/onboarding_2.webp',
    title: 'Your card, your way',
    text: 'Pick a template, add your services, gallery and links. Look professional in minutes.',
  },
  {
    image: '/assets/images/splash/onboarding_3.webp',
    title: 'Leads and insights',
    text: 'Collect enquiries and bookings from your card and see who visits it.',
  },
];
