/*
 * Checks both account providers with one body: the first read of a provider starts its request,
 * and a discard disposes that notifier so the next read builds another.
 */
import type { Notifier } from '@/shared/state/notifier';
import {
  discardAccountProviders,
  type Provider,
  readProvider,
} from '@/shared/state/provider_registry';
import { JSON_TYPE, mockApi } from '@/test_support/mock_api';

import { deviceProvider } from './device_provider';
import { twoFactorProvider } from './two_factor_provider';

const http = mockApi();

const cases: [string, Provider<Notifier<{ readonly loading: boolean }>>, string][] = [
  ['twoFactorProvider', twoFactorProvider, '/quorvane/mobile/2fa/status'],
  ['deviceProvider', deviceProvider, '/quorvane/mobile/devices'],
];

test.each(cases)(
  '%s loads on first use and is discarded at logout',
  async (_name, provider, path) => {
    http.onGet(path).reply(200, '{"data":{}}', JSON_TYPE);
    const first = readProvider(provider);
    expect(first.state.loading).toBe(true);
    discardAccountProviders();
    expect(first.disposed).toBe(true);
    expect(readProvider(provider)).not.toBe(first);
    // Lets pending promise callbacks run first, so the requests of both notifiers, the discarded
    // one and its successor, are in the history before the count of 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.history.get.filter((request) => request.url === path)).toHaveLength(2);
  },
);
