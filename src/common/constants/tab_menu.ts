export type TabMenuEntry = {
  index: number;
  layout: 'home' | 'category' | 'wishlist' | 'news' | 'profile';
  label: string;
  icon: string;
  categoryLayout?: string;
};

/** The main frame's five tabs, in tab order. */
export const kTabMenu: readonly TabMenuEntry[] = [
  { index: 0, layout: 'home', label: 'Home', icon: 'home_fea' },
  { index: 1, layout: 'category', label: 'Brands', icon: 'grid_fea', categoryLayout: 'grid' },
  { index: 2, layout: 'wishlist', label: 'Wishlist', icon: 'heart_fea' },
  { index: 3, layout: 'news', label: 'News', icon: 'article_outlined' },
  { index: 4, layout: 'profile', label: 'Setting', icon: 'user_fea' },
];

/** The app bar's title for a tab: the product's name on Home, "Settings" on the last tab. */
export function appBarTitleForTab(index: number): string {
  if (index === 0) return 'Fonvera';
  if (index === 4) return 'Settings';
  return kTabMenu[index]?.label ?? 'Fonvera';
}
