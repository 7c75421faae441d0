/**
 * The phone finder's filter callback: a new sort order, new query parameters
 * (in their order), or both; the finder reloads its list from page 1.
 */
export type FilterCallback = (change: { orderBy?: string; qParams?: [string, string][] }) => void;
