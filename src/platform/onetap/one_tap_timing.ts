// Timers of the local one-tap service, with their unit in the name.

/** The authorisation page slides in from the bottom over this time. */
export const AUTH_ENTER_MS = 300;
/** It slides out to the bottom over this time when closed. */
export const AUTH_EXIT_MS = 250;
/** The hint of a sign-in tap without the agreement ticked stays up this long. */
export const AUTH_HINT_MS = 2_000;
