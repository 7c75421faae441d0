// Serves the phones' photos from the device database and the generated pictures.
import fs from 'node:fs/promises';
import type { Catalogue } from './catalogue';
import type { DemoState } from './demo_state';
import { avatarSvg, brandLogoSvg, flagSvg, newsPictureSvg, phoneViewSvg } from './svg_images';

export interface ImageReply {
  contentType: string;
  body: Buffer;
}

const kSvg = 'image/svg+xml';
const svgReply = (text: string): ImageReply => ({
  contentType: kSvg,
  body: Buffer.from(text, 'utf8'),
});

// Files are found by record id, never by a name taken from the request.
export async function findImage(
  catalogue: Catalogue,
  state: DemoState,
  path: string,
): Promise<ImageReply | undefined> {
  // One variable is reused for the patterns in turn. Each is anchored at both ends and admits only
  // digits or lowercase letters in its groups, so no slash or dot from the request reaches a
  // lookup.
  let match = /^\/images\/phones\/(\d+)\/([a-z]+)\.(jpg|svg)$/.exec(path);
  if (match) {
    const phone = catalogue.phoneById.get(Number(match[1]));
    if (!phone) return undefined;
    // The photo is the one reply read from disk; a failed read rejects the promise instead of
    // giving undefined.
    if (match[2] === 'photo' && match[3] === 'jpg') {
      return { contentType: 'image/jpeg', body: await fs.readFile(phone.photoPath) };
    }
    // A view is drawn only if the phone lists it in albumViews, so an unknown view name ends as
    // undefined, like an unknown id.
    if (match[3] === 'svg' && phone.albumViews.includes(match[2] as string)) {
      return svgReply(phoneViewSvg(phone.title, match[2] as string, phone.colours));
    }
    return undefined;
  }
  match = /^\/images\/brands\/(\d+)\.svg$/.exec(path);
  if (match) {
    // The optional chaining is for the type checker: match is reassigned in this function, so its
    // non-null narrowing does not carry into the callback.
    const brand = catalogue.brands.find((b) => b.id === Number(match?.[1]));
    return brand && svgReply(brandLogoSvg(brand.title));
  }
  match = /^\/images\/flags\/([a-z]{2})\.svg$/.exec(path);
  if (match) {
    const flag = flagSvg(match[1] as string);
    return flag === undefined ? undefined : svgReply(flag);
  }
  // The picture number is optional: /images/news/6/1.svg asks for picture 1 of article 6, and
  // /images/news/6.svg for picture 0.
  match = /^\/images\/news\/(\d+)(?:\/(\d+))?\.svg$/.exec(path);
  if (match) {
    const article = catalogue.news.find((a) => a.id === Number(match?.[1]));
    return article && svgReply(newsPictureSvg(article.title, Number(match[2] ?? 0)));
  }
  match = /^\/images\/avatars\/(\d+)\.svg$/.exec(path);
  if (match) {
    const account = state.accounts.get(Number(match[1]));
    return account && svgReply(avatarSvg(account.name));
  }
  return undefined;
}
