/*
 * Checks which update states open the prompt, and with which flag. The first test hands states
 * straight to `onForceUpdateState`; the second mounts `ForceUpdateListener` under a provider and
 * drives it by emitting on the config notifier. Both pass in the `show` that `recorder` makes, so
 * the dialog's own code is not imported here.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { setHapticsDriver } from '@/core/platform/haptics';
import { ConfigActivationNotifier } from '@/core/remote-config/config-activation-notifier';
import { ForceUpdateCubit } from '@/features/app-update/presentation/manager/force-update-cubit';
import {
  InitialForceUpdate,
  RecommendedForceUpdate,
  RequiredForceUpdate,
} from '@/features/app-update/presentation/manager/force-update-state';
import { FlavorUtil } from '@/flavor/flavor-util';
import { ForceUpdateListener, onForceUpdateState } from './force-update-listener';

afterEach(() => {
  setHapticsDriver();
  FlavorUtil.resetForTests();
});

function recorder() {
  const opened: boolean[] = [];
  const pulses: number[] = [];
  setHapticsDriver({ vibrate: (ms) => pulses.push(ms) });
  // Pushes before the promise is returned, so a test can check `opened` without awaiting.
  return { opened, pulses, show: async (recommended: boolean) => void opened.push(recommended) };
}

describe('the update prompt listener', () => {
  it.each([
    ['initial', new InitialForceUpdate(), []],
    ['recommended', new RecommendedForceUpdate(), [true]],
    ['required', new RequiredForceUpdate(), [false]],
  ] as const)('%s: opens %j after a pulse', (_name, state, expected) => {
    const rec = recorder();
    onForceUpdateState(state, rec.show);
    expect(rec.opened).toEqual(expected);
    // The expected list also gives the pulse count: the initial state expects zero, so its early
    // return must come before the vibration.
    expect(rec.pulses).toHaveLength(expected.length);
  });

  it('opens the prompt again on each change between required and recommended', async () => {
    FlavorUtil.init('prod');
    const notifier = new ConfigActivationNotifier();
    let versions = { required: '9.0.0', recommended: '9.0.0' };
    const source = {
      getRequiredMinimumVersion: () => versions.required,
      getRecommendedMinimumVersion: () => versions.recommended,
      onConfigActivated: notifier,
    };
    const rec = recorder();
    render(
      <BlocProvider type={ForceUpdateCubit} create={() => new ForceUpdateCubit(source, () => '1.0.0')}>
        <ForceUpdateListener show={rec.show} />
      </BlocProvider>,
    );
    // The first comparison ran at creation, before the listener was attached: nothing is opened for it.
    expect(rec.opened).toEqual([]);
    // With the app at 1.0.0, a required 1.0.0 is met but a recommended 9.0.0 is not, giving true;
    // a required 9.0.0 gives false. Neighbouring steps must differ, as an equal state is no
    // change.
    for (const next of [
      { required: '1.0.0', recommended: '9.0.0' },
      { required: '9.0.0', recommended: '9.0.0' },
      { required: '1.0.0', recommended: '9.0.0' },
    ]) {
      versions = next;
      await act(async () => notifier.emit());
    }
    expect(rec.opened).toEqual([true, false, true]);
  });
});
