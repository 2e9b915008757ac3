// Bounds of everything the messaging hub keeps or takes from a client.

/** Open sockets at once, over all users. */
export const MAX_SOCKETS = 512;
/** One frame from a client; an image travels inside one frame as base64. */
export const MAX_FRAME_BYTES = 3 * 1024 * 1024;
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
export const MAX_TEXT_CHARS = 4000;
export const MAX_CUSTOM_DATA_CHARS = 8192;
export const MAX_CUSTOM_DESC_CHARS = 256;
export const MAX_CLOUD_DATA_CHARS = 1024;
export const MAX_DRAFT_CHARS = 2000;
/** Messages kept per one-to-one pair; older ones are dropped. */
export const MAX_HISTORY_PER_PAIR = 200;
/** Conversations kept per user; the least recent is dropped. */
export const MAX_CONVERSATIONS_PER_USER = 200;
export const MAX_GROUPS_PER_SOCKET = 16;
export const MAX_PAGE_COUNT = 100;
export const MAX_IDS_PER_CALL = 50;
/** Elements of one administrative chain. */
export const MAX_CHAIN_ELEMENTS = 10;
/** How long after sending a message its sender may still revoke it. */
export const REVOKE_LIMIT_SECONDS = 120;
/** Longest timer a signature's expiry may use; later expiries are checked at sign-in only. */
export const MAX_TIMER_MS = 2_147_000_000;
