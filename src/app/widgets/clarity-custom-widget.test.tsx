/*
 * Renders the widget once per flavour with a fake recording, and compares the calls it received
 * with those expected.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSessionRecording } from '@/core/tracking/test-fakes';
import { FlavorUtil } from '@/flavor/flavor-util';
import { ClarityCustomWidget } from './clarity-custom-widget';

afterEach(() => FlavorUtil.resetForTests());

describe('ClarityCustomWidget', () => {
  it.each([
    ['prod', [['start', 'proj-1']]],
    ['stg', []],
    ['dev', []],
  ] as const)('in the %s flavour starts the recording %j and shows the app unchanged', (flavour, calls) => {
    FlavorUtil.init(flavour);
    const recording = new FakeSessionRecording();
    render(
      <ClarityCustomWidget config={{ projectId: 'proj-1' }} recording={recording}>
        <p>app</p>
      </ClarityCustomWidget>,
    );
    expect(screen.getByText('app')).toBeInTheDocument();
    // For prod the effect passes the configured id on, giving one start with 'proj-1'; for stg and
    // dev it returns early and the list stays empty.
    expect(recording.calls).toEqual(calls);
  });
});
