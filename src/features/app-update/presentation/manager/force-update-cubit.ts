import { appBuildInfo } from '@/core/constants/app-build-info';
import { Cubit } from '@/core/bloc';
import { isProduction } from '@/flavor/flavor-util';
import { compareVersions } from '../../version-compare';
import {
  InitialForceUpdate,
  RecommendedForceUpdate,
  RequiredForceUpdate,
  type ForceUpdateState,
} from './force-update-state';

/** What the prompt reads of the remote configuration. */
export interface MinimumVersionSource {
  getRequiredMinimumVersion(): string;
  getRecommendedMinimumVersion(): string;
  readonly onConfigActivated: { listen(listener: () => void): () => void };
}

/**
 * Compares the installed version with the two published minimums at creation and after every
 * activation of the remote configuration. Outside production both minimums are "0.0.0", so it never
 * prompts there.
 */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  private readonly stopListening: () => void;

  constructor(
    private readonly remoteConfig: MinimumVersionSource,
    private readonly installedVersion: () => string = () => appBuildInfo.version,
  ) {
    super(new InitialForceUpdate());
    this.stopListening = remoteConfig.onConfigActivated.listen(() => this.getVersionsAndCompare());
    this.getVersionsAndCompare();
  }

  override get typeName(): string {
    return 'ForceUpdateCubit';
  }

  /** An unreadable value ends the run without a change; a state reached earlier stays. */
  private getVersionsAndCompare(): void {
    try {
      const installed = this.installedVersion();
      const production = isProduction();
      const required = production ? this.remoteConfig.getRequiredMinimumVersion() : '0.0.0';
      const recommended = production ? this.remoteConfig.getRecommendedMinimumVersion() : '0.0.0';
      if (this.isClosed) return;
      if (compareVersions(installed, required) < 0) this.emit(new RequiredForceUpdate());
      else if (compareVersions(installed, recommended) < 0) this.emit(new RecommendedForceUpdate());
    } catch {
      // Nothing to show for a version that cannot be read.
    }
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
