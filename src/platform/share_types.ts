export interface ShareContent {
  /** The whole message, link included. */
  readonly text: string;
  readonly subject: string;
  /** What goes to the clipboard where there is no share sheet. */
  readonly url: string;
}

/** `copied`: there was no share sheet, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
