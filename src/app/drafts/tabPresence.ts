/**
 * Which filings the app's other tabs have open, heard over the tab channel, so that each tab keeps its
 * own figures, says when another tab holds the same filing and hears when that tab saved it.
 */
import { isRecord } from '../../services/wire';
import { draftKeys, noteDraftsDeletedElsewhere, readDraft } from './draftStore';
import { openTabChannel, readTabId } from './tabChannel';
import type { ReadTabId, TabChannel, TabMessage } from './tabChannelTypes';

export type FilingPresence = {
  /** This tab's id; none on a device, which has one tab. */
  tabId(): string | undefined;
  enter(filingKey: string): void;
  leave(filingKey: string): void;
  /** How many other tabs have the filing open. */
  othersOn(filingKey: string): number;
  /** Whether the tab has the filing open now. */
  isOpenIn(tabId: string, filingKey: string): boolean;
  /** Grows each time another tab saved the filing. */
  savedElsewhere(filingKey: string): number;
  announceSaved(filingKey: string): void;
  /** Tells the other tabs that a sign-out here deletes these drafts. */
  announceDeleted(keys: string[]): void;
  /** The draft keys the other tabs keep, as they answer within `waitMs`. */
  othersDrafts(waitMs?: number): Promise<string[]>;
  subscribe(listener: () => void): () => void;
};

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];

function asMessage(value: unknown): TabMessage | undefined {
  if (!isRecord(value) || typeof value.tabId !== 'string') return undefined;
  const { type, filingKey } = value;
  if (type === 'idTaken' || type === 'listDrafts') return { type, tabId: value.tabId };
  if (type === 'draftsHeld' && typeof value.to === 'string' && Array.isArray(value.keys)) {
    return { type, tabId: value.tabId, to: value.to, keys: textsOf(value.keys) };
  }
  if (type === 'deleted' && Array.isArray(value.keys)) {
    return { type, tabId: value.tabId, keys: textsOf(value.keys) };
  }
  if (type === 'open' && (filingKey === undefined || typeof filingKey === 'string')) {
    return { type, tabId: value.tabId, filingKey };
  }
  if ((type === 'here' || type === 'closed' || type === 'saved') && typeof filingKey === 'string') {
    return { type, tabId: value.tabId, filingKey };
  }
  return undefined;
}

export function createFilingPresence(channel: TabChannel | undefined, tabIdOf: ReadTabId): FilingPresence {
  const mine = new Map<string, number>();
  const others = new Map<string, Set<string>>();
  const saved = new Map<string, number>();
  const listeners = new Set<() => void>();
  // Answers to this tab's `listDrafts`, while it waits for them.
  const heldElsewhere = new Set<string>();
  let isListening = false;
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const own = () => tabIdOf();
  const post = (message: TabMessage) => channel?.post(message);
  const filingsOf = (tabId: string) => {
    let set = others.get(tabId);
    if (!set) {
      set = new Set();
      others.set(tabId, set);
    }
    return set;
  };

  const hear = (value: unknown) => {
    const message = asMessage(value);
    const me = own();
    if (!message || me === undefined) return;
    if (message.type === 'idTaken') {
      if (message.tabId !== me) return;
      // This tab is the copy: it takes a new id and tells the others what it holds under it.
      const renewed = tabIdOf(true);
      if (renewed !== undefined)
        for (const filingKey of mine.keys()) post({ type: 'open', tabId: renewed, filingKey });
      notify();
      return;
    }
    if (message.type === 'deleted') {
      noteDraftsDeletedElsewhere(message.keys);
      return;
    }
    if (message.tabId === me) {
      if (message.type === 'open') post({ type: 'idTaken', tabId: me });
      return;
    }
    if (message.type === 'listDrafts') {
      // Only figures still within their lifetime are figures a sign-out would delete.
      const keys = draftKeys().filter((key) => readDraft(key) !== undefined);
      post({ type: 'draftsHeld', tabId: me, to: message.tabId, keys });
      return;
    }
    if (message.type === 'draftsHeld') {
      if (message.to === me && isListening) for (const key of message.keys) heldElsewhere.add(key);
      return;
    }
    switch (message.type) {
      case 'open':
        if (message.filingKey !== undefined) filingsOf(message.tabId).add(message.filingKey);
        // A new tab asks who has what; a tab on the same filing answers.
        for (const filingKey of mine.keys()) {
          if (message.filingKey === undefined || message.filingKey === filingKey) {
            post({ type: 'here', tabId: me, filingKey });
          }
        }
        break;
      case 'here':
        filingsOf(message.tabId).add(message.filingKey);
        break;
      case 'closed':
        filingsOf(message.tabId).delete(message.filingKey);
        break;
      case 'saved':
        saved.set(message.filingKey, (saved.get(message.filingKey) ?? 0) + 1);
        break;
    }
    notify();
  };

  if (channel) {
    channel.listen(hear);
    channel.onClosing(() => {
      const me = own();
      if (me !== undefined)
        for (const filingKey of mine.keys()) post({ type: 'closed', tabId: me, filingKey });
    });
    const me = own();
    if (me !== undefined) post({ type: 'open', tabId: me, filingKey: undefined });
  }

  return {
    tabId: own,
    enter(filingKey) {
      mine.set(filingKey, (mine.get(filingKey) ?? 0) + 1);
      const me = own();
      if (me !== undefined) post({ type: 'open', tabId: me, filingKey });
    },
    leave(filingKey) {
      const count = (mine.get(filingKey) ?? 0) - 1;
      if (count > 0) {
        mine.set(filingKey, count);
        return;
      }
      mine.delete(filingKey);
      const me = own();
      if (me !== undefined) post({ type: 'closed', tabId: me, filingKey });
    },
    othersOn: (filingKey) => [...others.values()].filter((filings) => filings.has(filingKey)).length,
    isOpenIn: (tabId, filingKey) => tabId !== own() && others.get(tabId)?.has(filingKey) === true,
    savedElsewhere: (filingKey) => saved.get(filingKey) ?? 0,
    announceDeleted(keys) {
      // Told even without an id of this tab's own: the others' figures are what matter.
      if (keys.length > 0) post({ type: 'deleted', tabId: own() ?? '', keys });
    },
    async othersDrafts(waitMs = 250) {
      const me = own();
      if (!channel || me === undefined) return [];
      heldElsewhere.clear();
      isListening = true;
      post({ type: 'listDrafts', tabId: me });
      await new Promise((resolve) => setTimeout(resolve, waitMs));
      isListening = false;
      return [...heldElsewhere];
    },
    announceSaved(filingKey) {
      const me = own();
      if (me !== undefined) post({ type: 'saved', tabId: me, filingKey });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let presence: FilingPresence | undefined;

/** The one presence of this tab, opened on first use. */
export function filingPresence(): FilingPresence {
  presence ??= createFilingPresence(openTabChannel(), readTabId);
  return presence;
}
