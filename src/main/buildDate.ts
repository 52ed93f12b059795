// When this build was made. Vite writes the date in at build time (vite.config.ts); code run
// unbuilt, as in the Node tests, takes a fixed date that lies before every test clock.
declare const __BUILD_TIME_MS__: number | undefined;

const UNBUILT_TIME_MS = Date.UTC(2026, 0, 1);

/** The build's date, ms since the Unix epoch. */
export const BUILD_TIME_MS = typeof __BUILD_TIME_MS__ === 'number' ? __BUILD_TIME_MS__ : UNBUILT_TIME_MS;
