// The debug console, apart from the request layer's interceptors, so any module may log without
// loading them.

/** Where the app writes its debug lines; silent outside development builds. */
export const debugLog = {
  enabled: import.meta.env.DEV,
  write: (line: string): void => console.log(line),
};
