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
/** Bytes of history one account's messages may take; its oldest go first. */
export const MAX_HISTORY_BYTES_PER_SENDER = 2 * 1024 * 1024;
/** Bytes of history over all accounts, which are free to make; the oldest go first. */
export const MAX_HISTORY_BYTES_TOTAL = 128 * 1024 * 1024;
/** Sends one signed-in user may make at once over all its sockets (messages, read receipts, revokes)... */
export const SEND_BURST = 30;
/** ...and gains back per second. */
export const SENDS_PER_SECOND = 10;
/** Like and comment notices one user's interactions may push at once... */
export const INTERACTION_NOTICE_BURST = 10;
/** ...and gains back per second; the interaction list still lists every one. */
export const INTERACTION_NOTICES_PER_SECOND = 0.5;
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

// ---- the transport: what a socket may hold before and after signing in ----

/** A socket that has not signed in by then (or signed out and stayed so) is closed. */
export const SIGN_IN_DEADLINE_MS = 10_000;
/** How often sockets past their sign-in deadline are looked for. */
export const DEADLINE_SWEEP_MS = 1_000;
/** Sockets not signed in from one address at once. */
export const MAX_PENDING_PER_ADDRESS = 16;
/** Sockets not signed in at once, over all addresses: a quarter, so the rest stays for signed-in users. */
export const MAX_PENDING_SOCKETS = 128;
/** One frame before sign-in: a sign-in call with its signature fits with room to spare. */
export const MAX_PENDING_FRAME_BYTES = 2048;
/** Bytes waiting to go out to one socket; a socket that lets more pile up (it stopped reading) is closed. */
export const MAX_OUTGOING_BUFFER_BYTES = 4 * 1024 * 1024;
/**
 * Frames to one socket within this window go out in one write. Each write to a busy socket costs the
 * server about the same however many frames it holds (on loopback the kernel's delivery to the reader
 * is charged to the writer), so a room's storm costs in proportion to writes; 20 ms wrote a storm of
 * 2,000 members with about a tenth less of the server's time than 15 ms, for at most 5 ms more delay.
 */
export const WRITE_COALESCE_MS = 20;
/** One voice signalling call (its relayed offer or candidate included); a longer one is answered with an error. */
export const MAX_RTC_FRAME_CHARS = 20_000;
/** A voice signalling frame longer than this is not even read: the socket is closed. */
export const MAX_RTC_RECEIVE_BYTES = 64 * 1024;
