import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { printLog } from '../utils/print_log';
import { goHome } from './navigation';
import type { RootStackParamList } from './navigation';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The page a reply belongs to, as the reply's handler sees it. A reply may come
 * after the user has left its page, or has opened others over it: it moves this
 * page only, wherever it stands, and only while the page is still there. A navigator
 * applies an action from a page that has gone to whichever page is on top.
 */
export class OwnPage {
  private mounted = false;

  constructor(
    private readonly navigation: Navigation,
    private readonly routeKey: string,
  ) {}

  /** The page is mounted and still in its navigator. */
  get present(): boolean {
    return this.mounted && this.navigation.getState().routes.some((r) => r.key === this.routeKey);
  }

  /** Puts another page in this one's place. */
  replace<Name extends keyof RootStackParamList>(
    name: Name,
    params?: RootStackParamList[Name],
  ): void {
    this.dispatch(StackActions.replace(name, params), `replace it by ${name}`);
  }

  /** Closes this page, and no other. */
  close(): void {
    this.dispatch(StackActions.pop(), 'close it');
  }

  /** Goes home from the page shown; a page covered meanwhile closes itself only. */
  goHome(): void {
    if (!this.present) {
      printLog(`A reply came after its page had gone, and did not go home`);
    } else if (this.navigation.isFocused()) {
      goHome();
    } else {
      this.close();
    }
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  private dispatch(action: NavigationAction, what: string): void {
    if (!this.present) {
      printLog(`A reply came after its page had gone, and did not ${what}`);
      return;
    }
    const target = this.navigation.getState().key;
    this.navigation.dispatch({ ...action, source: this.routeKey, target });
  }
}

/** The calling page, for what its replies do to the navigation. */
export function useOwnPage(): OwnPage {
  const navigation = useNavigation<Navigation>();
  const { key } = useRoute();
  const [page] = useState(() => new OwnPage(navigation, key));
  // Before the commit that removes the page ends, so no reply settling after it sees the page.
  useLayoutEffect(() => {
    page.setMounted(true);
    return () => page.setMounted(false);
  }, [page]);
  return page;
}
