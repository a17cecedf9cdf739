declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;
declare const __APP_PACKAGE_NAME__: string | undefined;

/** The package information of this build (name, version, build number). */
export const appBuildInfo = {
  packageName: typeof __APP_PACKAGE_NAME__ === 'undefined' ? 'com.tarnel.app' : __APP_PACKAGE_NAME__,
  version: typeof __APP_VERSION__ === 'undefined' ? '0.0.0' : __APP_VERSION__,
  buildNumber: typeof __APP_BUILD_NUMBER__ === 'undefined' ? '1' : __APP_BUILD_NUMBER__,
} as const;
