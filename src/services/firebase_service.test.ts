// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseService } from '#/services/firebase_service';
import { FakeFirebasePort } from '#/platform/ports/firebase_port';

// The handlers sit on the shared window, so a leftover pair would go on reporting to an earlier
// test's port.
afterEach(() => {
  FirebaseService.uninstallHandlers();
});

/**
 * A plain Event with a reason attached is enough, as the handler only reads reason and calls
 * preventDefault. It must be cancelable, or defaultPrevented would stay false.
 */
function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.assign(event, { reason });
  return event;
}

describe('FirebaseService', () => {
  it('reports each uncaught error once as non-fatal and lets the run go on', async () => {
    const port = new FakeFirebasePort();
    await FirebaseService.initializeFirebaseApp(port);
    const failure = new Error('late failure');
    const event = rejection(failure);
    window.dispatchEvent(event);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
    expect(port.crashReports).toEqual([
      { error: failure, info: { source: 'unhandledrejection', fatal: false } },
      { error: expect.any(TypeError), info: { source: 'error', fatal: false } },
    ]);
    // Shows that the handler marked the rejection as handled after reporting it.
    expect(event.defaultPrevented).toBe(true);
  });

  // Both wordings arrive without an error object and are skipped. The second dispatch carries a
  // real Error with the same text, so exactly one report is expected.
  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('takes the browser notice %j for no crash', async (message) => {
    const port = new FakeFirebasePort();
    await FirebaseService.initializeFirebaseApp(port);
    window.dispatchEvent(new ErrorEvent('error', { message }));
    // A thrown error whose text merely looks alike still counts.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
    expect(port.crashReports).toHaveLength(1);
  });

  it('installs its handlers once however often it starts', async () => {
    const port = new FakeFirebasePort();
    await FirebaseService.initializeFirebaseApp(port);
    // The second start removes the first pair of handlers before adding its own; otherwise the
    // rejection would be reported twice.
    await FirebaseService.initializeFirebaseApp(port);
    window.dispatchEvent(rejection('x'));
    expect(port.crashReports).toHaveLength(1);
  });

  it('installs nothing when Firebase cannot start', async () => {
    const port = new FakeFirebasePort();
    // initializeApp rejects before the handlers are added, so the later rejection event finds no
    // listener of this port.
    port.failInitialize = new Error('no project');
    await expect(FirebaseService.initializeFirebaseApp(port)).rejects.toThrow('no project');
    window.dispatchEvent(rejection('x'));
    expect(port.crashReports).toHaveLength(0);
  });
});
