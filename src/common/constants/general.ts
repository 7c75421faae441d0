import { kBackendBaseUrl } from './backend';

export const kAppConfig = {
  DefaultLanguage: 'en',
  DefaultCurrencyCode: 'INR',
  EnableRating: true,
} as const;

// The service's site lives at the backend's address.
const kSiteUrl = kBackendBaseUrl;

export const kServerLinks = {
  url: kSiteUrl,
  about: `${kSiteUrl}/about-us`,
  privacy: `${kSiteUrl}/privacy-policy`,
  terms: `${kSiteUrl}/terms-conditions`,
  forgetPassword: kSiteUrl,
} as const;

export type SortOption = {
  readonly label: string;
  /** The sort order sent to the backend. */
  readonly order: string;
  /** An icon key for `CommonUtils.getIconByKey`. */
  readonly icon: string;
};

export const kSortOptions: readonly SortOption[] = [
  { label: 'Latest', order: 'latest', icon: 'calendar_o_faw' },
  { label: 'Price Low', order: 'price', icon: 'sort_amount_asc_faw' },
  { label: 'Price High', order: 'price-desc', icon: 'sort_amount_desc_faw' },
  { label: 'Popularity', order: 'popularity', icon: 'fire_faw' },
  { label: 'Rating', order: 'rating', icon: 'star_o_faw' },
];
