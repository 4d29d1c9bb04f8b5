// Google sign-in. The sign-in client is not part of the app yet, so Google Play services count as
// unavailable and sign-in stays uninitialised; this never fails start-up.
export class GoogleHelper {
  static async initialize(): Promise<void> {}
}
