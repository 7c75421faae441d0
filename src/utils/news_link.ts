/** Why a link opens no article. */
export class LinkFormatError extends Error {}

// Digits only: no sign, no blanks, no "12abc" that a lenient number reader would take as 12.
const kWholeNumber = /^[0-9]+$/;

// Relative links ("/123/title") are read as paths; an absolute address keeps its own host.
const kRelativeBase = 'http://link.invalid';

/** A news id written as a path segment, or undefined when the segment is not a whole number. */
export function readNewsId(segment: string): number | undefined {
  if (!kWholeNumber.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The news id an incoming app link carries as its first path segment. The
 * segment is read as sent (still percent-encoded), so "1%3Fx" is no number.
 * Throws `LinkFormatError` when the link has no such segment.
 */
export function newsIdFromLink(link: string): number {
  let path: string;
  try {
    path = new URL(link, kRelativeBase).pathname;
  } catch {
    throw new LinkFormatError(`not an address: ${link}`);
  }
  const segment = path.split('/')[1];
  if (segment === undefined || segment === '') {
    throw new LinkFormatError(`no first path segment: ${link}`);
  }
  const id = readNewsId(segment);
  if (id === undefined) throw new LinkFormatError(`not a news id: ${segment}`);
  return id;
}
