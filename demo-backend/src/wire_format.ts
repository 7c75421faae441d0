// The JSON shapes of the API replies. Image addresses are made absolute for the caller's base.
import type { Account } from './accounts';
import type { BrandSeed } from './brands';
import type { NewsSeed } from './news';
import type { PhoneSeed } from './phones';
import type { RegionSeed } from './regions';
import type { RatingSummary, ReviewEntry } from './reviews';

/**
 * Values stay unknown so that the functions below can add keys one at a time; a reader of the
 * result has to narrow a value before using it.
 */
type Json = Record<string, unknown>;

/**
 * The order matters for the reply: putText walks the list, and an object keeps such keys in the
 * order they were added. price_updated, official_link and availability are absent here because
 * phoneJson sets them itself.
 */
const kPhoneTextKeys = [
  'technology',
  'announced',
  'status',
  'dimensions',
  'weight',
  'build',
  'sim',
  'display_type',
  'size',
  'resolution',
  'protection',
  'multitouch',
  'os',
  'chipset',
  'cpu',
  'gpu',
  'card_slot',
  'internal',
  'mc_numbers',
  'mc_resolutions',
  'mc_features',
  'mc_video',
  'sc_numbers',
  'sc_resolutions',
  'sc_features',
  'sc_video',
  'loudspeaker',
  'jack_3_5mm',
  'wlan',
  'bluetooth',
  'gps',
  'nfc',
  'infrared_port',
  'radio',
  'usb',
  'sensors',
  'battery_type',
  'charging',
  'colors',
  'price',
];
/**
 * Kept apart from the list above because these keys go in after featured_image and just before the
 * album.
 */
const kPhoneTailKeys = ['ram', 'storage', 'rear_camera', 'front_camera'];

/**
 * Changes target in place. A field that is undefined leaves no key behind, while an empty string
 * is still copied.
 */
function putText(target: Json, fields: PhoneSeed['fields'], keys: readonly string[]): void {
  for (const key of keys) {
    const value = fields[key];
    if (value !== undefined) target[key] = value;
  }
}

/**
 * Serves both featured_image and the first album entry, so the two addresses are the same. The
 * path starts with a slash, so base has to come without a trailing one.
 */
function phonePhotoPath(phone: PhoneSeed): string {
  return `/images/phones/${phone.id}/photo.jpg`;
}

export function phoneJson(phone: PhoneSeed, base: string, avgRating: number): Json {
  const json: Json = { id: phone.id, brand_id: phone.brandId, title: phone.title };
  putText(json, phone.fields, kPhoneTextKeys);
  if (phone.expertScore !== undefined) json.expert_score = phone.expertScore;
  // Rounds to two decimals but stays a number: 4.256 becomes 425.6, then 426, then 4.26. The
  // review summary sends strings instead, through decimal.
  json.avg_rating = Math.round(avgRating * 100) / 100;
  json.view_count = phone.viewCount;
  // Set even when the seed lacks the field; JSON.stringify drops an undefined value, so the key is
  // then missing from the reply as well.
  json.price_updated = phone.fields.price_updated;
  json.official_link = phone.fields.official_link;
  json.sorting = phone.id;
  json.published = 1;
  // Goes with regional_prices below: the flag is 1 exactly when that key is added.
  json.in_store = phone.pricing.regionalPrices ? 1 : 0;
  json.availability = phone.fields.availability;
  json.featured_image = base + phonePhotoPath(phone);
  putText(json, phone.fields, kPhoneTailKeys);
  // The main photo leads, so the album has at least one entry; a phone with two album views gets
  // three addresses.
  json.album = [
    base + phonePhotoPath(phone),
    ...phone.albumViews.map((view) => `${base}/images/phones/${phone.id}/${view}.svg`),
  ];
  if (phone.pricing.regionalPrices) json.regional_prices = phone.pricing.regionalPrices;
  // An empty map goes out as [], the way the service's framework encodes it.
  const ranges = phone.pricing.priceRanges;
  json.price_ranges = Object.keys(ranges).length > 0 ? ranges : [];
  return json;
}

/**
 * total_item is the count the caller passes in, and sorting repeats the id.
 */
export function brandJson(brand: BrandSeed, base: string, phoneCount: number): Json {
  return {
    id: brand.id,
    title: brand.title,
    total_item: phoneCount,
    sorting: brand.id,
    status: 'active',
    image_url: `${base}/images/brands/${brand.id}.svg`,
  };
}

/**
 * Only the flag's file name is lower-cased: a region code of 'XY' gives xy.svg, while region_code
 * goes out as the seed has it.
 */
export function regionJson(region: RegionSeed, base: string): Json {
  return {
    id: region.id,
    title: region.title,
    region_code: region.regionCode,
    currency: region.currency,
    iso_code: region.isoCode,
    symbol: region.symbol,
    flag_url: `${base}/images/flags/${region.regionCode.toLowerCase()}.svg`,
  };
}

/**
 * The description is made by calling body with the caller's base, so the text can carry addresses
 * that fit that base.
 */
export function newsJson(article: NewsSeed, base: string): Json {
  return {
    id: article.id,
    title: article.title,
    short_description: article.shortDescription,
    description: article.body(base),
    image_url: `${base}/images/news/${article.id}.svg`,
    created_at: article.createdAt,
  };
}

// Reviewers' e-mail addresses stay private; the record carries null in their place.
export function reviewJson(review: ReviewEntry): Json {
  return {
    id: review.id,
    name: review.name,
    email: null,
    review: review.review,
    rating: review.rating,
    created_at: review.createdAt,
  };
}

/**
 * Gives a string with exactly two decimals, so 4 goes out as "4.00".
 */
const decimal = (value: number): string => value.toFixed(2);

export function reviewSummaryJson(
  summary: RatingSummary,
  myRating: number,
  reviews: readonly ReviewEntry[],
): Json {
  // The shares are read by position, from one star up to five; another order in the summary would
  // put the percentages under the wrong keys.
  const [one, two, three, four, five] = summary.shares;
  return {
    avg_ratings: decimal(summary.average),
    my_ratings: decimal(myRating),
    one_star_percent: decimal(one),
    two_star_percent: decimal(two),
    three_star_percent: decimal(three),
    four_star_percent: decimal(four),
    five_star_percent: decimal(five),
    reviews: reviews.map(reviewJson),
  };
}

/**
 * signInJson and profileJson both take the avatar from here, so an account shows the same picture
 * address in either reply.
 */
export function avatarUrl(account: Account, base: string): string {
  return `${base}/images/avatars/${account.id}.svg`;
}

export function signInJson(account: Account, token: string, base: string): Json {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    url: null,
    avatar: avatarUrl(account, base),
    api_token: token,
  };
}

/**
 * Unlike the flat sign-in reply, this one nests the account under data, names the address key
 * user_url and carries no token.
 */
export function profileJson(account: Account, base: string): Json {
  return {
    data: {
      id: account.id,
      name: account.name,
      email: account.email,
      user_url: null,
      avatar: avatarUrl(account, base),
    },
  };
}
