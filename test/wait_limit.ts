/**
 * How long a test polls for what should follow an action. Replies come from a real HTTP
 * server in the same process, so on a busy machine they take seconds, not milliseconds.
 */
export const kWaitLimitMs = 5000;
