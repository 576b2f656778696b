// How long a request waits for a connection and the server's first answer; the HTTP client and the
// page's own early requests both apply it.
export const CONNECT_TIMEOUT_MS = 15000;
