/** Operations on texts. */
export const StringExtensions = {
  /** The text parsed as an absolute address, or no address when it cannot be parsed. */
  toUri(text: string): URL | undefined {
    try {
      return new URL(text);
    } catch {
      return undefined;
    }
  },
};
