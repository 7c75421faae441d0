import type { ProductListLayout } from '../../providers/app_provider';

export type LayoutOption = {
  readonly label: string;
  readonly layout: ProductListLayout;
  /** An icon key for `CommonUtils.getIconByKey`. */
  readonly icon: string;
  readonly size: number;
};

/** The four layouts of the phone finder's list, in the order the layout sheet lists them. */
export const kLayoutOptions: readonly LayoutOption[] = [
  { label: 'Large Grid', layout: 'grid', icon: 'border_all_mdi', size: 24 },
  { label: 'Small Grid', layout: 'columns', icon: 'grid_on_mdi', size: 22 },
  { label: 'List', layout: 'list', icon: 'view_list_mdi', size: 24 },
  { label: 'Staggered', layout: 'staggered', icon: 'dashboard_mdi', size: 24 },
];
