// Read by the build's configuration too (scripts/startup-files.ts). It imports nothing, so the
// configuration also loads the way Node loads it (Vite's native configuration loader), where an
// import without its file extension or through the app's alias fails.

/** The meta element of the built page that lists the scripts of the signed-in home. */
export const HOME_MODULES_META = 'home-modules';
/** The one that lists the scripts of the pages the home's links push, which the home loads when idle. */
export const PUSHED_PAGES_MODULES_META = 'pushed-page-modules';
