import type { ComponentType } from 'react';

import type { RootStackParamList } from './common/navigation';
import { MainTabs } from './tabbar';

type RouteTable = { [Name in keyof RootStackParamList]: ComponentType };

/** The named routes of the main application. "/home" is the one main frame. */
export class Routes {
  private static table: RouteTable | undefined;

  static getAll(): RouteTable {
    Routes.table ??= {
      '/home': MainTabs,
    };
    return Routes.table;
  }
}
