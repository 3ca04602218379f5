/** True in the local build that `npm start` and the tests serve; false in production. */
declare const __ZUNT_INSPECT__: boolean;

/** The repositories' commits and dirty flags and the build time, taken when the page was built. */
declare const __ZUNT_BUILD__: import("./host/Config").BuildInfo;

/** Addresses of the local stand-ins when they run on other ports than the local settings name (tests). */
declare const __ZUNT_LOCAL_HOSTS__: import("../tools/localHosts").LocalHosts;
