/*
 * Measures what the app's request handling adds to one call by sending requests through four
 * clients that all get the same canned reply. The first wraps plain axios and sets the baseline;
 * the others come from the factory, so their distance from it is the cost of the chain. The
 * signing values are overridden before any client is built and stay in place until the last row is
 * measured.
 */
import axios from 'axios';
import { overrideEnvForTests } from '@/env/morvek-env';
import { FakeDeviceInfo } from '@/core/platform/device-info';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthStorage } from '@/core/network/auth-storage';
import { DioFactory } from '@/core/network/dio-factory';
import { RequestLogger } from '@/core/network/interceptors/request-logger';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter } from '@/core/network/testing/fake-adapter';
import { measure, type Benchmark, type BenchRow } from './harness';

const ITERATIONS = 2000;
const reply = { status: 200, data: '{"data":{"id":"1","amount":2500.5},"message":"ok"}' };

/**
 * Each call builds its own factory and logger, so turning on the detailed log for one client
 * leaves the others unchanged. The logger's first callback does nothing, which keeps the cost of
 * printing out of the rows.
 */
function factory(detailedLog: boolean): DioFactory {
  return new DioFactory({
    baseUrl: 'https://api.example.test/gateway',
    connectTimeoutMs: 30_000,
    adapter: fakeAdapter(() => reply),
    deviceInfo: new FakeDeviceInfo('TQ3A.230805.001', true),
    locale: () => 'en_NG',
    logger: new RequestLogger(
      () => undefined,
      () => detailedLog,
    ),
  });
}

/** The cost of the request chain per request, signing included; nothing is sent. */
export const interceptorChainBench: Benchmark = {
  name: 'interceptor chain',
  async run(): Promise<BenchRow[]> {
    overrideEnvForTests({ dev: { encryptionAppId: 'bench-app', encryptionApiKey: 'bench-signing-key' } });
    const store = new MemoryEncryptedStore({ access_token: 'bench-token' });
    const authStorage = new AuthStorage(store);
    const query = { page: 2, limit: 20, type: ['deposit', 'swap'], search: 'naira & more' };
    const body = { amount: 2500.5, pin: '1234', narration: 'x'.repeat(200) };

    const bare = new RestClient(
      axios.create({ adapter: fakeAdapter(() => reply), baseURL: 'https://api.example.test' }),
    );
    const unauthenticated = new RestClient(factory(false).unauthenticated());
    const authenticated = new RestClient(factory(false).authenticated(authStorage));
    const detailed = new RestClient(factory(true).authenticated(authStorage));

    // Returns a closure that measure can repeat: 200 unrecorded warm-up calls (a tenth of 2,000),
    // then 2,000 timed ones, each awaited before the next.
    const get = (client: RestClient) => () => client.send({ method: 'GET', path: '/api/v1/transactions', query });
    const post = (client: RestClient) => () => client.send({ method: 'POST', path: '/api/v1/swaps', body });
    const rows: BenchRow[] = [];
    const options = { iterations: ITERATIONS };
    rows.push(await measure(this.name, 'bare axios, no chain (baseline)', get(bare), options));
    rows.push(await measure(this.name, 'unauthenticated GET with query', get(unauthenticated), options));
    rows.push(await measure(this.name, 'authenticated GET with query', get(authenticated), options));
    // Both the method and the logging differ from the row above, so the gap between the two is not
    // the cost of the log alone.
    rows.push(await measure(this.name, 'authenticated POST, detailed log', post(detailed), options));
    overrideEnvForTests({});
    return rows;
  },
};
