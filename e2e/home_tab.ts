// The Home tab stands under every page and asks for its three phone lists once at each start.
const kHomeTabQueries = [
  '/api/filtered-mobiles?limit=10&sort_by=latest&page=1',
  '/api/filtered-mobiles?limit=10&sort_by=popularity&page=1',
  '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
];

/** Request paths in their order, less the one request of each of the Home tab's lists. */
export function exceptHomeTab(paths: readonly string[]): string[] {
  const left = [...paths];
  for (const query of kHomeTabQueries) {
    const at = left.indexOf(query);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}
