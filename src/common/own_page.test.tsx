/*
 * Drives a real navigator to check what a late reply does to the page stack when its page has
 * gone, is covered, or is on top. A small page publishes its OwnPage handle to the tests, which
 * then move the navigation on and call the handle as a reply's handler would. The same three
 * replies run in each situation, and the result is read from the route names in the root state.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderOnPage } from '../../test/view_shell';
import { navigationRef } from './navigation';
import { useOwnPage } from './own_page';
import type { OwnPage } from './own_page';

/**
 * Held outside React, so a test can still use the handle after its page has unmounted.
 */
const asking: { page?: OwnPage } = {};

/** A page whose reply is still on its way when the test moves on. */
function AskingPage() {
  const page = useOwnPage();
  // There is no cleanup that clears the handle: the tests need it to outlive the page.
  useEffect(() => {
    asking.page = page;
  }, [page]);
  return <Text>Asking page</Text>;
}
const OtherPage = () => <Text>Other page</Text>;
const HomePage = () => <Text>Home page</Text>;

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * '/login' borrows OtherPage because the tests identify pages by route name, not by content.
 */
const kPages = { Asking: AskingPage, Other: OtherPage, '/login': OtherPage };

async function openAskingPage() {
  renderOnPage(<HomePage />, { pages: kPages });
  await screen.findByText('Home page');
  act(() => navigationRef.dispatch(StackActions.push('Asking')));
  await screen.findByText('Asking page');
}

type Reply = [string, (page: OwnPage) => void];
const kReplies: Reply[] = [
  ['replace it by the sign-in page', (page) => page.replace('/login')],
  ['close it', (page) => page.close()],
  ['go home', (page) => page.goHome()],
];

beforeEach(() => {
  asking.page = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('useOwnPage', () => {
  it.each(kReplies)(
    'a reply that would %s once its page has gone moves no page',
    async (_, reply) => {
      await openAskingPage();
      // Taken while the page is mounted; going back then sets its mounted flag to false.
      const page = asking.page!;
      act(() => navigationRef.goBack());
      act(() => navigationRef.dispatch(StackActions.push('Other')));
      await screen.findByText('Other page');

      act(() => reply(page));

      // 'First' is the page renderOnPage opens with. Without the check of present, close would pop
      // 'Other', the page now on top.
      expect([page.present, stack()]).toEqual([false, ['First', 'Other']]);
    },
  );

  // The stack is First, Asking, Other when the reply comes. Replacing puts '/login' in the middle,
  // under the page the user is looking at.
  it.each<[...Reply, string[]]>([
    [...kReplies[0]!, ['First', '/login', 'Other']],
    [...kReplies[1]!, ['First', 'Other']],
    // Going home would close the page the user opened over it too.
    [...kReplies[2]!, ['First', 'Other']],
  ])(
    'a reply that would %s while its page is covered moves that page only',
    async (_, reply, after) => {
      await openAskingPage();
      act(() => navigationRef.dispatch(StackActions.push('Other')));
      await screen.findByText('Other page');

      act(() => reply(asking.page!));

      expect(stack()).toEqual(after);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
    },
  );

  // Here Asking is on top of First and Other and has the focus, so going home pops down to First
  // instead of closing one page.
  it.each<[...Reply, string[]]>([
    [...kReplies[0]!, ['First', 'Other', '/login']],
    [...kReplies[1]!, ['First', 'Other']],
    [...kReplies[2]!, ['First']],
  ])('a reply that would %s while its page shows does so', async (_, reply, after) => {
    renderOnPage(<HomePage />, { pages: kPages });
    await screen.findByText('Home page');
    act(() => navigationRef.dispatch(StackActions.push('Other')));
    act(() => navigationRef.dispatch(StackActions.push('Asking')));
    await screen.findByText('Asking page');

    act(() => reply(asking.page!));

    expect(stack()).toEqual(after);
  });
});
