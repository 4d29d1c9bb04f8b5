import { firebasePort } from '#/platform/ports/firebase_port';
import type { FirebasePort } from '#/platform/ports/firebase_port';

// The browser's note that a resize observer's callback changed the layout again and the rest of its
// notifications wait for the next frame. Nothing failed; it comes with no error object.
const RESIZE_OBSERVER_NOTICE =
  /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

function isBenignBrowserNotice(event: ErrorEvent): boolean {
  return event.error == null && RESIZE_OBSERVER_NOTICE.test(event.message);
}

// Starts Firebase and sends every uncaught error to its crash reports as non-fatal, so the app keeps
// running after one.
export class FirebaseService {
  private static _uninstall: (() => void) | undefined;

  static async initializeFirebaseApp(port: FirebasePort = firebasePort.get()): Promise<void> {
    await port.initializeApp();
    FirebaseService._configureCrashlyticHandler(port);
  }

  // Errors thrown while drawing the view tree; the root view's error boundary hands them over.
  static recordRenderError(error: unknown, port: FirebasePort = firebasePort.get()): void {
    port.recordError(error, { source: 'render', fatal: false });
  }

  // For tests: removes the handlers again.
  static uninstallHandlers(): void {
    FirebaseService._uninstall?.();
    FirebaseService._uninstall = undefined;
  }

  private static _configureCrashlyticHandler(port: FirebasePort): void {
    FirebaseService.uninstallHandlers();
    const onError = (event: ErrorEvent): void => {
      if (isBenignBrowserNotice(event)) return;
      port.recordError(event.error ?? event.message, { source: 'error', fatal: false });
    };
    const onRejection = (event: PromiseRejectionEvent): void => {
      port.recordError(event.reason, { source: 'unhandledrejection', fatal: false });
      // Reported, so handled: the run goes on.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    FirebaseService._uninstall = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
