/**
 * The event-bus topics. They match by exact text, so the near-twins below are different topics:
 * the root listens to "Data Shared" while its bookmarks publish "Data shared".
 */
export const Topics = {
  /** Listened to by the root (clears `hideProfileData`); nothing publishes it. */
  DataShared: 'Data Shared',
  /** Published by the root's bookmarks 500 ms after a change; nobody listens. */
  BookmarksShared: 'Data shared',
  /** Listened to by the root with an empty handler; nothing publishes it. */
  HttpError: 'Http Error',
  /** A saved follow-up remark, with the lead row as data; the lead list listens. */
  RemarkUpdated: 'remark updated',
} as const;

export type Topic = (typeof Topics)[keyof typeof Topics];
