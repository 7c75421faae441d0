/** Storage keys the holders share. */
export const kLocalKey = {
  userInfo: 'userInfo',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  compare: 'compare',
} as const;
