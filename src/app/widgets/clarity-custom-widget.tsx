import { useEffect, type ReactNode } from 'react';
import { sessionRecording as pageRecording, type SessionRecording } from '@/core/tracking/clarity-session-recording';
import { MorvekEnv } from '@/env/morvek-env';
import { isProduction } from '@/flavor/flavor-util';

/** The session recording's configuration: the project id; the recording itself logs nothing. */
export interface ClarityConfig {
  readonly projectId: string;
}

/** In the production flavour, starts the session recording over the app; elsewhere it adds nothing. */
export function ClarityCustomWidget(props: {
  config?: ClarityConfig;
  recording?: SessionRecording;
  children?: ReactNode;
}) {
  const { config, recording = pageRecording } = props;
  useEffect(() => {
    if (!isProduction()) return;
    recording.start((config ?? { projectId: MorvekEnv.clarityProjectId }).projectId);
  }, [config, recording]);
  return props.children;
}
