// News articles about the catalogue's own phones, with HTML bodies that use the server's images.
import type { BrandSeed } from './brands';
import type { PhoneSeed } from './phones';
import { createRandom } from './prng';

/**
 * The title and shortDescription are plain text, while body returns HTML; the builders below
 * therefore escape phone data only inside body.
 */
export interface NewsSeed {
  id: number;
  title: string;
  shortDescription: string;
  createdAt: string;
  // Bodies hold image and link addresses, so they are rendered for the address the client used.
  body(base: string): string;
}

/**
 * Besides the number of articles, this fixes their dates and how many phones buildNews draws.
 */
const kNewsCount = 36;
// The article that embeds a video; its address is the standard embed form of the video site.
const kVideoArticleId = 6;
const kVideoEmbedUrl = 'https://www.youtube.com/embed/M7lc1UVf-VE';

/**
 * Months count from zero, so this is 1 June 2025, 10:00 UTC, the date of the article with the
 * highest id.
 */
const kNewsEpoch = Date.UTC(2025, 5, 1, 10, 0, 0);

/**
 * The ampersand must go first; otherwise "<" would turn into "&lt;" and then into "&amp;lt;".
 * Single quotes stay as they are, so the result fits element text and double-quoted attributes
 * only.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Articles lie 36 hours apart and a higher id is newer. Id 36 gets 2025-06-01 10:00:00, id 35 gets
 * 2025-05-30 22:00:00, and id 1 gets 2025-04-09 22:00:00.
 */
function createdAtFor(id: number): string {
  const date = new Date(kNewsEpoch - (kNewsCount - id) * 36 * 3600000);
  // The ISO text is in UTC; the first 19 characters drop the milliseconds and the "Z", and a space
  // replaces the "T".
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Escapes the label itself, so callers must pass raw text; an already escaped title would be
 * escaped twice.
 */
function photoLink(base: string, phone: PhoneSeed, label: string): string {
  return `<a href="${base}/images/phones/${phone.id}/photo.jpg">${escapeHtml(label)}</a>`;
}

/**
 * The address has the form that findImage answers for news pictures, with n as the picture number.
 * As in photoLink, the text comes in raw.
 */
function picture(base: string, id: number, n: number, alt: string): string {
  return `<p><img src="${base}/images/news/${id}/${n}.svg" alt="${escapeHtml(alt)}" /></p>`;
}

function handsOn(id: number, phone: PhoneSeed): NewsSeed {
  const f = phone.fields;
  const t = escapeHtml(phone.title);
  return {
    id,
    title: `${phone.title} hands-on: first impressions`,
    shortDescription: `We spent a week with the ${phone.title}. Here is what stood out.`,
    createdAt: createdAtFor(id),
    // The body is a closure, so the same article can be rendered for a different base address on
    // each call. Absent fields become empty text, except the chipset, which reads "not disclosed".
    body: (base) =>
      [
        `<p>The <strong>${t}</strong> arrived in our office this month, and we put it through our usual routine of calls, photos and long commutes.</p>`,
        picture(base, id, 1, phone.title),
        `<h3>Key specifications</h3>`,
        `<ul><li>Display: ${escapeHtml(f.size ?? '')}, ${escapeHtml(f.resolution ?? '')}</li><li>Chipset: ${escapeHtml(f.chipset ?? 'not disclosed')}</li><li>Memory: ${escapeHtml(f.internal ?? '')}</li><li>Camera: ${escapeHtml(f.rear_camera ?? '')}</li></ul>`,
        `<p>Battery life was <em>better than expected</em>: a full day of mixed use left about a fifth of the charge.</p>`,
        `<p>See the ${photoLink(base, phone, 'full-size press photo')} for a closer look at the design.</p>`,
      ].join('\n'),
  };
}

/**
 * The list shows the last five phones in the order the caller passed them, while the count in the
 * first sentence covers all of them. buildNews passes only brands with at least five phones, so
 * the list is always full.
 */
function lineup(id: number, brand: BrandSeed, phones: PhoneSeed[]): NewsSeed {
  const title = escapeHtml(brand.title);
  return {
    id,
    title: `${brand.title}'s line-up at a glance`,
    shortDescription: `Every ${brand.title} model in our catalogue, from the oldest to the newest.`,
    createdAt: createdAtFor(id),
    body: (base) =>
      [
        `<p>${title} has shipped ${phones.length} phones that we track. These are the highlights.</p>`,
        `<ol>${phones
          .slice(-5)
          .map(
            (p) => `<li>${photoLink(base, p, p.title)}: ${escapeHtml(p.fields.price ?? '')}</li>`,
          )
          .join('')}</ol>`,
        picture(base, id, 1, `${brand.title} phones`),
        `<blockquote>Design has changed more than the software over the years.</blockquote>`,
      ].join('\n'),
  };
}

/**
 * The body treats the phone with the higher id as the newer model, whichever argument it came in
 * as.
 */
function versus(id: number, a: PhoneSeed, b: PhoneSeed): NewsSeed {
  return {
    id,
    title: `${a.title} vs ${b.title}: which one to buy?`,
    shortDescription: `Two phones, one budget: we compare screens, cameras and prices.`,
    createdAt: createdAtFor(id),
    body: (base) =>
      [
        `<p>Both phones sell for similar money, yet they make different choices.</p>`,
        `<table><tr><th></th><th>${escapeHtml(a.title)}</th><th>${escapeHtml(b.title)}</th></tr><tr><td>Display</td><td>${escapeHtml(a.fields.size ?? '')}</td><td>${escapeHtml(b.fields.size ?? '')}</td></tr><tr><td>Camera</td><td>${escapeHtml(a.fields.rear_camera ?? '')}</td><td>${escapeHtml(b.fields.rear_camera ?? '')}</td></tr></table>`,
        picture(base, id, 1, 'Side by side'),
        `<p>Our pick: ${photoLink(base, a.id > b.id ? a : b, 'the newer model')}, for its longer software support.</p>`,
      ].join('\n'),
  };
}

/**
 * The number in the description comes from the tips, so three tips read "3 simple steps" and the
 * text follows any edit of the list.
 */
function guide(id: number, topic: string, tips: string[]): NewsSeed {
  return {
    id,
    title: topic,
    shortDescription: `${tips.length} simple steps that work on almost any phone.`,
    createdAt: createdAtFor(id),
    body: (base) =>
      [
        `<p>Small habits make a big difference. Start with these:</p>`,
        `<ul>${tips.map((tip) => `<li>${escapeHtml(tip)}</li>`).join('')}</ul>`,
        picture(base, id, 1, topic),
        `<p>Café or commute, these tips keep your phone going.</p>`,
      ].join('\n'),
  };
}

function videoArticle(id: number, phone: PhoneSeed): NewsSeed {
  return {
    id,
    title: `Video: a closer look at the ${phone.title}`,
    shortDescription: 'Watch our short video tour of the design and the camera.',
    createdAt: createdAtFor(id),
    // Takes no base address, because this body links to nothing on the server itself.
    body: () =>
      [
        `<p>Our video team filmed a short tour of the <strong>${escapeHtml(phone.title)}</strong>.</p>`,
        `<iframe width="560" height="315" src="${kVideoEmbedUrl}" allowfullscreen></iframe>`,
        `<p>Prefer reading? Our full review follows next week.</p>`,
      ].join('\n'),
  };
}

/**
 * The position in this list matters: buildNews picks a guide by index, so reordering entries moves
 * them to other article ids.
 */
const kGuides: [string, string[]][] = [
  [
    'How to make your battery last longer',
    ['Lower the screen brightness', 'Turn off radios you do not use', 'Avoid full discharges'],
  ],
  [
    'Five ways to take better night photos',
    [
      'Hold still or lean on something',
      'Clean the lens',
      'Tap to focus',
      'Skip the zoom',
      'Use the timer',
    ],
  ],
  ['Keeping your old phone secure', ['Install updates', 'Use a screen lock', 'Remove unused apps']],
  [
    'What to check before buying a used phone',
    ['Battery health', 'Screen burn-in', 'Carrier lock', 'Original charger'],
  ],
];

function priceWatch(id: number, phone: PhoneSeed): NewsSeed {
  // Read once when the article is built; rendering the body later reuses these pairs in the
  // object's own key order.
  const ranges = Object.entries(phone.pricing.priceRanges);
  return {
    id,
    title: `Price watch: the ${phone.title}`,
    shortDescription: `Where the ${phone.title} costs least this month.`,
    createdAt: createdAtFor(id),
    body: (base) =>
      [
        `<p>Prices of the <strong>${escapeHtml(phone.title)}</strong> moved again. Current ranges by currency:</p>`,
        `<ul>${ranges.map(([code, text]) => `<li>${code}: ${escapeHtml(text)}</li>`).join('')}</ul>`,
        `<p>${photoLink(base, phone, 'Photo of the phone')}</p>`,
      ].join('\n'),
  };
}

/**
 * Builds the articles in id order, from 1 up to kNewsCount. The remainder of the id by four
 * chooses the kind, so the kinds alternate through the list.
 */
export function buildNews(brands: readonly BrandSeed[], phones: readonly PhoneSeed[]): NewsSeed[] {
  const random = createRandom('news');
  // Each article features phones of its own.
  const featured = random.pickSome(
    phones.filter((p) => p.marketStatus === 'Released'),
    kNewsCount * 2,
  );
  let next = 0;
  // Hands out the featured phones in turn and starts over when fewer were found than are needed.
  // At least one released phone must exist, because an empty list would yield undefined behind the
  // cast.
  const take = (): PhoneSeed => featured[next++ % featured.length] as PhoneSeed;
  // The threshold of five matches the five phones that lineup shows.
  const bigBrands = brands
    .map((brand) => ({ brand, phones: phones.filter((p) => p.brandId === brand.id) }))
    .filter((entry) => entry.phones.length >= 5);
  const articles: NewsSeed[] = [];
  for (let id = 1; id <= kNewsCount; id++) {
    // Shifting by two divides by four and drops the rest: ids 4 to 7 give round 1, ids 8 to 11
    // give round 2.
    const round = id >> 2;
    // This test has to come first, because 6 % 4 is 2 and the id would otherwise fall into the
    // guide branch.
    if (id === kVideoArticleId) {
      articles.push(videoArticle(id, take()));
    } else if (id % 4 === 0) {
      // Rounds wrap around the big brands: with three of them, ids 4, 8 and 12 take indexes 1, 2
      // and 0. With none, the index is NaN, entry is undefined and a hands-on article takes the
      // place.
      const entry = bigBrands[round % bigBrands.length];
      articles.push(entry ? lineup(id, entry.brand, entry.phones) : handsOn(id, take()));
    } else if (id % 4 === 1) {
      // Arguments are evaluated left to right, so the two calls give two consecutive featured
      // phones.
      articles.push(versus(id, take(), take()));
    } else if (id % 4 === 2) {
      // Id 10 is round 2 and takes the third guide; id 18 is round 4, past the end of kGuides, so
      // it becomes a price watch.
      const entry = kGuides[round];
      articles.push(entry ? guide(id, entry[0], entry[1]) : priceWatch(id, take()));
    } else {
      articles.push(handsOn(id, take()));
    }
  }
  return articles;
}
