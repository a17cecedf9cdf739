/*
 * Drives the cubit through a real TarnelFirebaseRemoteConfig over a fake service, from published
 * minimums to the state they lead to. The flavour is global and has to be set before a cubit is
 * built, because its constructor already compares once. Most cases go through a shared helper; the
 * last one uses a hand-written source to watch the subscription itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfigService } from '@/core/remote-config/fake-remote-config-service';
import { TarnelFirebaseRemoteConfig } from '@/core/remote-config/tarnel-firebase-remote-config';
import { FlavorUtil } from '@/flavor/flavor-util';
import { ForceUpdateCubit } from './force-update-cubit';

/**
 * Yields ten microtask turns so that chained promises can settle without timers; a longer promise
 * chain would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Publishes before initialize, so the values are there when the configuration is first activated.
 * The subscription starts after the constructor's own comparison, so `states` records only later
 * changes, while `cubit.state` covers both.
 */
async function started(published: Record<string, string>, installed: string, flavour = 'prod') {
  FlavorUtil.init(flavour);
  const service = new FakeRemoteConfigService();
  service.publish(published, { announce: false });
  const remoteConfig = new TarnelFirebaseRemoteConfig(service);
  const cubit = new ForceUpdateCubit(remoteConfig, () => installed);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.toString()));
  await remoteConfig.initialize();
  await flush();
  return { service, cubit, states };
}

// The flavour outlives a test, so it is reset to keep one case from deciding the next.
afterEach(() => {
  FlavorUtil.resetForTests();
});

describe('ForceUpdateCubit', () => {
  it.each([
    ['a required minimum above the installed version', { requiredMinimumVersion: '1.5.0' }, '1.4.0', 'required'],
    [
      'only a recommended minimum above it',
      { requiredMinimumVersion: '1.0.0', recommendedMinimumVersion: '1.4.1' },
      '1.4.0',
      'recommended',
    ],
    [
      'both minimums equal to it',
      { requiredMinimumVersion: '1.4.0', recommendedMinimumVersion: '1.4.0' },
      '1.4.0',
      'initial',
    ],
    ['nothing published (defaults 1.0.0)', {}, '1.0.0', 'initial'],
    ['a minor part of 100 under the next major', { requiredMinimumVersion: '2.0.0' }, '1.100.0', 'required'],
    [
      'a minimum made of letters only',
      { requiredMinimumVersion: 'abc', recommendedMinimumVersion: 'x.y' },
      '0.0.1',
      'initial',
    ],
  ])('with %s ends %s', async (_case, published, installed, kind) => {
    // For 1.100.0 against 2.0.0 the major parts decide (1 < 2), giving "required". "abc" and "x.y"
    // hold no digits and count as 0.0.0, which 0.0.1 is not below.
    const { cubit } = await started(published, installed);
    expect(cubit.state.kind).toBe(kind);
  });

  it.each(['stg', 'dev'])('never prompts in the %s flavour', async (flavour) => {
    // In production 9.0.0 against 1.0.0 would be "required"; here both minimums are replaced by
    // 0.0.0, before and after the second publish.
    const { cubit, service, states } = await started({ requiredMinimumVersion: '9.0.0' }, '1.0.0', flavour);
    service.publish({ requiredMinimumVersion: '10.0.0' });
    await flush();
    expect(cubit.state.kind).toBe('initial');
    expect(states).toEqual([]);
  });

  it('moves from recommended to required when a live update raises the required minimum, and repeats nothing', async () => {
    const { cubit, service, states } = await started({ recommendedMinimumVersion: '1.5.0' }, '1.4.0');
    service.publish({ recommendedMinimumVersion: '1.6.0' });
    await flush();
    service.publish({ requiredMinimumVersion: '1.5.0' });
    await flush();
    // Lowering both minimums below 1.4.0 matches neither branch of the comparison, and the cubit
    // never emits the initial state again, so "required" stays.
    service.publish({ requiredMinimumVersion: '1.0.0', recommendedMinimumVersion: '1.0.0' });
    await flush();
    expect(states).toEqual(['ForceUpdateState.recommended()', 'ForceUpdateState.required()']);
    expect(cubit.state.kind).toBe('required');
  });

  it('keeps its state when the installed version cannot be read', async () => {
    FlavorUtil.init('prod');
    const service = new FakeRemoteConfigService();
    service.publish({ requiredMinimumVersion: '2.0.0' }, { announce: false });
    const remoteConfig = new TarnelFirebaseRemoteConfig(service);
    // The reader throws inside the cubit's try block, so neither the constructor nor the later
    // activation lets the error out.
    const cubit = new ForceUpdateCubit(remoteConfig, () => {
      throw new Error('no package info');
    });
    await remoteConfig.initialize();
    await flush();
    expect(cubit.state.kind).toBe('initial');
  });

  it('stops listening to activations once closed', async () => {
    // The set makes the subscription visible: one entry after construction, none after close has
    // called the function that listen returned.
    const listeners = new Set<() => void>();
    const source = {
      getRequiredMinimumVersion: () => '1.0.0',
      getRecommendedMinimumVersion: () => '1.0.0',
      onConfigActivated: {
        listen(listener: () => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    };
    const cubit = new ForceUpdateCubit(source, () => '1.0.0');
    expect(listeners.size).toBe(1);
    await cubit.close();
    expect(listeners.size).toBe(0);
  });
});
