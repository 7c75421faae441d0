/*
 * Tests the loading rule at two levels. The first two groups drive a CatalogueLoader by hand, with
 * replies settled by the test and a clock it controls, to pin down when request and retry start a
 * load. The last group renders views over real holders and a demo backend, then remounts them
 * repeatedly and counts requests per path, since a rebuild that reads a missing list is what could
 * set off a request loop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { HolderRegistry, HolderScope, useHolder } from '../common/holder_registry';
import { ApiServices } from '../services/api_services';
import { BrandProvider } from './brand_provider';
import { CatalogueLoader, kRetryPauseMs } from './catalogue_loader';
import { FilterProvider } from './filter_provider';
import { PopularComparisonProvider } from './popular_comparison_provider';
import { RegionProvider } from './region_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  await control.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('CatalogueLoader', () => {
  function fakeLoader() {
    let time = 1_000;
    // One entry per started load, so its length is the load count and a test settles a chosen load
    // by its index.
    const replies: { resolve: (list: string[]) => void; reject: (error: Error) => void }[] = [];
    const events: string[] = [];
    const loader = new CatalogueLoader({
      load: () => new Promise<string[]>((resolve, reject) => replies.push({ resolve, reject })),
      onLoaded: (list) => events.push(`loaded ${list.join(',')}`),
      onSettled: () => events.push('settled'),
      now: () => time,
    });
    return {
      loader,
      events,
      loads: () => replies.length,
      reply: (index: number) => replies[index]!,
      advance: (ms: number) => {
        time += ms;
      },
    };
  }

  it('runs one load at a time and none once the list is in', async () => {
    const { loader, events, loads, reply } = fakeLoader();

    const first = loader.request();
    // Made before any reply, so it gets the promise of the running load and load is not called
    // again.
    const again = loader.request();
    expect([loads(), loader.inFlight, again]).toEqual([1, true, first]);
    reply(0).resolve(['a']);
    await first;
    // The list is in, so this resolves at once without a load; no reply exists that could end a
    // second one.
    await loader.request();

    expect([loads(), loader.inFlight, events]).toEqual([1, false, ['loaded a', 'settled']]);
  });

  // The pause holds while the elapsed time is less than 30,000 ms: at 0 and 29,999 the request is
  // ignored, at exactly 30,000 it starts the second load.
  it.each([
    ['just after the failure', 1, 0],
    ['just before the pause ends', 1, kRetryPauseMs - 1],
    ['once the pause has passed', 2, kRetryPauseMs],
  ])('after a failed load, a request %s gives %d load(s) in all', async (_case, total, wait) => {
    const { loader, events, loads, reply, advance } = fakeLoader();
    const failing = loader.request();
    reply(0).reject(new Error('offline'));
    await failing;

    advance(wait);
    // Not awaited: in the last case this load never gets a reply, so waiting for it would hang.
    // For the same reason the events below hold a single settled, the one from the failed load.
    void loader.request();

    expect([loads(), events]).toEqual([total, ['settled']]);
  });

  it('counts the pause from the latest failure', async () => {
    const { loader, loads, reply, advance } = fakeLoader();
    const first = loader.request();
    reply(0).reject(new Error('offline'));
    await first;
    advance(kRetryPauseMs);
    const second = loader.request();
    reply(1).reject(new Error('offline'));
    await second;

    // The clock started at 1,000, so the second failure is at 31,000 and this request comes at
    // 60,999. That is 29,999 ms after the latest failure, still inside the pause, but 59,999 ms
    // after the first, which would have let a third load start.
    advance(kRetryPauseMs - 1);
    void loader.request();

    expect(loads()).toBe(2);
  });
});

describe('CatalogueLoader.retry, the user asking again', () => {
  it.each([
    ['within the pause after a failure', 'reject'],
    ['once the list is in', 'resolve'],
  ] as const)(
    'starts a load at once %s, but never a second one beside a load under way',
    async (_case, outcome) => {
      const replies: { resolve: (list: string[]) => void; reject: (error: Error) => void }[] = [];
      const loader = new CatalogueLoader({
        load: () => new Promise<string[]>((resolve, reject) => replies.push({ resolve, reject })),
        onLoaded: () => undefined,
        onSettled: () => undefined,
        // Time stands still, so after the failure no part of the pause has passed. A request would
        // be ignored here; retry skips both the pause and the loaded check.
        now: () => 1_000,
      });
      const first = loader.request();
      if (outcome === 'reject') replies[0]!.reject(new Error('offline'));
      else replies[0]!.resolve(['a']);
      await first;

      const retried = loader.retry();
      // The retry above is still unanswered, so this one joins it: two loads in all, counting the
      // first request.
      const again = loader.retry();

      expect([replies.length, loader.inFlight, again]).toEqual([2, true, retried]);
      replies[1]!.resolve(['b']);
      await retried;
    },
  );
});

describe('the catalogue holders at start', () => {
  const paths = ['/api/brands', '/api/filters', '/api/mobile-regions', '/api/popular-comparisons'];
  let now: number;

  function CatalogueViews() {
    const brands = useHolder(BrandProvider);
    const filters = useHolder(FilterProvider);
    const regions = useHolder(RegionProvider);
    const comparisons = useHolder(PopularComparisonProvider);
    // While brands load, the first slot shows the word without reading the list. The filters
    // getter asks for a missing list during render, so a rebuild before the list is in puts
    // another request to the loader.
    const shown = [
      brands.isLoading ? 'loading' : (brands.brands?.length ?? 'none'),
      filters.filters?.length ?? 'none',
      regions.regions?.length ?? 'none',
      comparisons.popularComparisons?.length ?? 'none',
    ];
    return <Text testID="lists">{shown.join(' ')}</Text>;
  }

  /** The main frame's requests after its first layout. */
  function mainFrameRequests(registry: HolderRegistry): Promise<void[]> {
    return Promise.all([
      registry.get(BrandProvider)._getBrand(),
      registry.get(FilterProvider)._getFilters(),
      registry.get(RegionProvider)._getRegions(),
      registry.get(PopularComparisonProvider)._getPopularComparison(),
    ]);
  }

  async function rebuildTimes(registry: HolderRegistry, times: number) {
    for (let i = 0; i < times; i++) {
      // The changing key makes React unmount the old view and mount a new one, so the getters are
      // read again on each pass instead of a render being skipped.
      screen.rerender(
        <HolderScope registry={registry}>
          <CatalogueViews key={i} />
        </HolderScope>,
      );
      // Waits for loads under way inside act, so the notifications they cause are rendered before
      // the next pass.
      await act(() => mainFrameRequests(registry));
    }
  }

  beforeEach(() => {
    now = 5_000_000;
    // A loader built without a clock calls Date.now at each check, so raising now moves its pause
    // along.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  it('asks for each list once, and again only after the pause, while the backend fails', async () => {
    for (const path of paths) await control.fault({ path, status: 500 });
    const registry = new HolderRegistry();

    render(
      <HolderScope registry={registry}>
        <CatalogueViews />
      </HolderScope>,
    );
    // Only the brands slot tells loading from missing; the other three show none in both states.
    expect(screen.getByTestId('lists')).toHaveTextContent('loading none none none');
    await act(() => mainFrameRequests(registry));
    // The mocked time has not moved since the failures, so these three remounts fall inside the
    // pause and must add no request.
    await rebuildTimes(registry, 3);

    expect(screen.getByTestId('lists')).toHaveTextContent('none none none none');
    expect(await control.requestCounts()).toEqual(Object.fromEntries(paths.map((p) => [p, 1])));

    // The reset lifts the faults and starts the request counts again, so the count of one per path
    // below covers only the loads after the pause.
    await control.reset();
    // Exactly the pause length is enough, since the loader blocks only while less than that has
    // passed.
    now += kRetryPauseMs;
    await rebuildTimes(registry, 3);

    expect(screen.getByTestId('lists')).toHaveTextContent(/^\d+ 5 4 \d+$/);
    expect(await control.requestCounts()).toEqual(Object.fromEntries(paths.map((p) => [p, 1])));
    registry.dispose();
  });

  it('sends one request per list when the backend answers, however often the views rebuild', async () => {
    const registry = new HolderRegistry();

    render(
      <HolderScope registry={registry}>
        <CatalogueViews />
      </HolderScope>,
    );
    await act(() => mainFrameRequests(registry));
    await rebuildTimes(registry, 3);

    expect(screen.getByTestId('lists')).toHaveTextContent(/^29 5 4 \d+$/);
    expect(await control.requestCounts()).toEqual(Object.fromEntries(paths.map((p) => [p, 1])));
    registry.dispose();
  });
});
