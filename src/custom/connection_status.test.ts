/*
 * Drives a fresh connectivity watcher through a fake NetInfo and a mocked `fetch`, and checks the
 * events that come out. Scripted probe outcomes are used up in the order of the requests, the
 * first going to the probe inside `initialise`. Tests then report new states on the fake and let
 * the probes settle before comparing the recorded events.
 */
import type * as FakeNetInfo from '../../test/fakes/netinfo';
import type { ApiServices } from '../services/api_services';
import type { ConnectionStatus, ConnectivityEvent } from './connection_status';

type Probe = 'answers' | 'network error' | 'other error' | Promise<unknown>;

const kProbedHost = 'http://backend.test.invalid';

/**
 * A fresh watcher (it is a process-wide single instance), the NetInfo it sees and the
 * backend client beside it, pointed at a host of the test's own.
 */
function freshWatcher(): { watcher: ConnectionStatus; netInfo: typeof FakeNetInfo } {
  let watcher: ConnectionStatus | undefined;
  let netInfo: typeof FakeNetInfo | undefined;
  // All three modules must come from the same isolated registry: the static instance is then new,
  // and the host set on this `ApiServices` is the one the watcher's probe reads.
  jest.isolateModules(() => {
    watcher = require('./connection_status').ConnectionStatus.instance;
    netInfo = jest.requireMock('@react-native-community/netinfo');
    const client: typeof ApiServices = require('../services/api_services').ApiServices;
    client.setBaseUrlForTesting(kProbedHost);
  });
  return { watcher: watcher!, netInfo: netInfo! };
}

/** Each probe request takes the next outcome. */
function probesGive(...outcomes: Probe[]) {
  // A `TypeError` makes the probe report false, while a plain `Error` passes through it as a
  // failure. A promise holds the answer back until it resolves, and a used-up script means the
  // host answers.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const outcome = outcomes.shift() ?? 'answers';
    if (outcome === 'network error') throw new TypeError('Network request failed');
    if (outcome === 'other error') throw new Error('Boom');
    if (outcome !== 'answers') await outcome;
    return new Response(null, { status: 204 });
  });
}

/**
 * A zero timer fires after the pending promise callbacks, so probes already answered have
 * published by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(...probes: Probe[]) {
  const { watcher, netInfo } = freshWatcher();
  const events: ConnectivityEvent[] = [];
  // Subscribing comes before `initialise` because events are not replayed.
  watcher.myStream.listen((event) => events.push(event));
  const fetchSpy = probesGive(...probes);
  await watcher.initialise();
  return { watcher, netInfo, events, fetchSpy };
}

afterEach(() => jest.restoreAllMocks());

describe('ConnectionStatus', () => {
  it('publishes one start event, probing the host the backend client talks to', async () => {
    const { events, fetchSpy, netInfo } = await started('answers');
    // Leaves time for a second event, which the same state reported again on subscribing must not
    // cause.
    await settle();

    expect(events).toEqual([{ wifi: true }]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0]![0]).toBe(kProbedHost);
    expect(netInfo.netInfoListenerCount()).toBe(1);
  });

  // Each row gives the reported type and connected flag, the second probe's outcome, the event and
  // whether it is an issue.
  it.each<[string, [keyof typeof FakeNetInfo.NetInfoStateType, boolean?], Probe, object, boolean]>([
    ['losing the network', ['none'], 'network error', { none: false }, true],
    ['a mobile network', ['cellular'], 'answers', { mobile: true }, false],
    ['an ethernet link', ['ethernet'], 'answers', { ethernet: true }, false],
    ['an offline browser', ['unknown', false], 'network error', { none: false }, true],
    ['an online browser', ['other'], 'answers', { other: true }, false],
  ])('publishes the event after %s', async (_case, [type, connected], probe, event, issue) => {
    const { watcher, netInfo, events } = await started('answers', probe);

    netInfo.setNetInfoState(type, connected);
    await settle();

    expect(events).toEqual([{ wifi: true }, event]);
    expect(watcher.isIssue(events[1]!)).toBe(issue);
  });

  it('reports wifi without name resolution as no issue', async () => {
    const { watcher, events } = await started('network error');

    expect(events).toEqual([{ wifi: false }]);
    // The kind alone decides this, so a false probe result makes no issue.
    expect(watcher.isIssue(events[0]!)).toBe(false);
  });

  it('publishes nothing when a report keeps the kind', async () => {
    const { netInfo, events } = await started();

    netInfo.setNetInfoState('wifi');
    netInfo.setNetInfoState('none');
    netInfo.setNetInfoState('none');
    netInfo.setNetInfoState('wifi');
    await settle();

    // The first wifi repeats the fetched kind and the second none repeats the first, so four
    // reports add two events to the starting one.
    expect(events.map((event) => Object.keys(event)[0])).toEqual(['wifi', 'none', 'wifi']);
  });

  it('gives a late listener only the events after it subscribed', async () => {
    const { watcher, netInfo } = await started();
    const late: ConnectivityEvent[] = [];
    watcher.myStream.listen((event) => late.push(event));

    netInfo.setNetInfoState('none');
    await settle();

    expect(late).toEqual([{ none: true }]);
  });

  it('publishes quick changes in the order their probes finish', async () => {
    let finishFirst!: () => void;
    const slow = new Promise<void>((resolve) => (finishFirst = resolve));
    const { netInfo, events } = await started('answers', slow, 'network error');

    // Cellular takes the slow probe and none the failing one, so none publishes while cellular
    // still waits.
    netInfo.setNetInfoState('cellular');
    netInfo.setNetInfoState('none');
    await settle();
    finishFirst();
    await settle();

    expect(events).toEqual([{ wifi: true }, { none: false }, { mobile: true }]);
  });

  it('skips the event of a probe that fails otherwise, and goes on watching', async () => {
    const { netInfo, events } = await started('answers', 'other error');

    // The kind is remembered before its probe runs, so after the failed none the return to wifi
    // still counts as a change.
    netInfo.setNetInfoState('none');
    await settle();
    netInfo.setNetInfoState('wifi');
    await settle();

    expect(events).toEqual([{ wifi: true }, { wifi: true }]);
  });

  it.each([
    ['the connectivity cannot be read', 'fetch fails'],
    ['the first probe fails otherwise', 'probe fails'],
  ])('does not watch when %s', async (_case, failure) => {
    const { watcher, netInfo } = freshWatcher();
    const events: ConnectivityEvent[] = [];
    watcher.myStream.listen((event) => events.push(event));
    if (failure === 'fetch fails') netInfo.failNetInfoFetch(new Error('No service'));
    probesGive(failure === 'probe fails' ? 'other error' : 'answers');

    // Either failure is caught inside `initialise`, which returns before adding the NetInfo
    // listener, hence the count of zero.
    await watcher.initialise();
    netInfo.setNetInfoState('none');
    await settle();

    expect(events).toEqual([]);
    expect(netInfo.netInfoListenerCount()).toBe(0);
  });
});
