/** What the drafts ask of each platform to tell the app's other tabs apart and hear from them. */

/** One message between tabs of the app; anything else heard on the channel is ignored. */
export type TabMessage =
  /** A tab opened a filing (or asks, with no filing, who has which one open). */
  | { type: 'open'; tabId: string; filingKey: string | undefined }
  /** The answer of a tab that has the filing open. */
  | { type: 'here'; tabId: string; filingKey: string }
  | { type: 'closed'; tabId: string; filingKey: string }
  /** The service confirmed this tab's figures for the filing. */
  | { type: 'saved'; tabId: string; filingKey: string }
  /** Heard an `open` from a tab with this tab's id: a duplicated tab, which must take another. */
  | { type: 'idTaken'; tabId: string }
  /** A sign-out in this tab is deleting these drafts. */
  | { type: 'deleted'; tabId: string; keys: string[] }
  /** Asks every tab which drafts it keeps (a tab's own storage may be its own). */
  | { type: 'listDrafts'; tabId: string }
  /** The answer to `listDrafts`: the draft keys the answering tab keeps. */
  | { type: 'draftsHeld'; tabId: string; to: string; keys: string[] };

export type TabChannel = {
  post(message: TabMessage): void;
  listen(onMessage: (message: unknown) => void): () => void;
  /** Calls back as the tab closes or reloads, while it can still post. */
  onClosing(listener: () => void): () => void;
};

/** The channel to the app's other tabs, or none where there is one tab (a device). */
export type OpenTabChannel = () => TabChannel | undefined;

/** This tab's own id, the same across its reloads; `renew` gives it a new one. */
export type ReadTabId = (renew?: boolean) => string | undefined;
