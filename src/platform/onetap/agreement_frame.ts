// The sandbox of the agreement page shown inside the authorisation page. A page that would share
// the app's origin runs opaque, so it can never read the session from the app's storage.

const BASE_TOKENS = 'allow-scripts';

export function agreementFrameSandbox(url: string, appOrigin: string): string {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  // An address that cannot be read, or one on the app's own origin, gets no origin of its own.
  return origin === undefined || origin === 'null' || origin === appOrigin ? BASE_TOKENS : `${BASE_TOKENS} allow-same-origin`;
}
