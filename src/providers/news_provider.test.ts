/*
 * Checks the load that NewsProvider starts in its constructor and what a failed load leaves
 * behind. started() attaches its listeners right after creation and hands back a promise for the
 * end of that first load, which the tests await before they look at the news or load again.
 */
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { ApiServices } from '../services/api_services';
import { NewsProvider } from './news_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  await control.reset();
});

afterEach(() => jest.restoreAllMocks());

function started() {
  const holder = new NewsProvider();
  const events: string[] = [];
  holder.addListener(() => events.push(`loading=${holder.isLoading} ${holder.news.length}`));
  // Resolves at the end of the load that creation started.
  const created = new Promise<void>((resolve) => {
    // The load is already running here, but its end lies behind an await, so this listener cannot
    // miss it. It removes itself at the first notification.
    const stop = holder.addListener(() => {
      stop();
      resolve();
    });
  });
  return { holder, events, created };
}

describe('NewsProvider', () => {
  it('loads the first page of news at creation, marking the load silently', async () => {
    const { holder, events, created } = started();

    expect([holder.isLoading, events]).toEqual([true, []]);
    await created;

    expect(events).toEqual(['loading=false 10']);
    expect(await control.requestedPaths()).toEqual(['/api/news?page=1']);
  });

  it('keeps the news it has when a later load fails', async () => {
    const { holder, events, created } = started();
    await created;
    const shown = holder.news;
    await control.fault({ path: '/api/news', status: 500, body: { error: ['Down'] } });

    await holder.getNews();

    // toBe compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(holder.news).toBe(shown);
    expect(events).toEqual(['loading=false 10', 'loading=false 10']);
  });

  it('stays empty when the first load fails', async () => {
    // The fault has to be set before the holder exists, since creating it sends the request.
    await control.fault({ path: '/api/news', status: 500 });
    const { holder, events, created } = started();

    await created;

    expect([holder.news, holder.isLoading, events]).toEqual([[], false, ['loading=false 0']]);
  });
});
