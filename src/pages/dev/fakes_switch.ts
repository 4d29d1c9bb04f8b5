// The development fakes switch and its records; no imports, so the browser tests can share the types.

// Development builds only: `window.__fakes`, set before the app starts (Playwright's `addInitScript`),
// replaces the device facilities a browser cannot give with fakes, and `window.__fakeRecords()` tells
// what they were asked. Animations are off unless the switch asks for them.
export interface FakesSwitch {
  animations?: boolean;
  // Paired printers the printer list offers; one "Receipt Printer" when not given.
  printers?: { name: string; address: string }[];
  // What a paste reads.
  clipboardText?: string;
  // The Google account a sign-in answers; a cancelled sign-in when not given.
  googleAccount?: { email: string; displayName?: string };
  // The HTTP client's time-out, for tests of an answer that never comes; 60 seconds when not given.
  requestTimeoutMs?: number;
}

export interface FakeRecords {
  shared: { text: string; title?: string }[];
  copied: string[];
  haptics: number;
  openedLinks: string[];
  attributionEvents: { name: string; values: Record<string, unknown> }[];
  printerConnections: string[];
  // Each connection's bytes as text, in order.
  printed: string[];
  googleSignIn: string[];
}

declare global {
  interface Window {
    __fakes?: FakesSwitch;
    __fakeRecords?: () => FakeRecords;
  }
}
