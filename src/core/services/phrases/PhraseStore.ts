import { QuickReply } from '../../../models/QuickReply';
import { UserProfile } from '../../../models/UserProfile';
import type { Database } from '../../../platform/backend/Database';
import { checkPathSegment } from '../../../platform/backend/paths';
import { withTimeout } from '../../utils/withTimeout';
import { phraseLimits } from './phraseLimits';

/** Where the phrases sheet reads and stores the doctor's phrases. */
export interface PhraseStore {
  load(): Promise<readonly QuickReply[]>;
  /** Stores the whole list, in order. */
  save(list: readonly QuickReply[]): Promise<void>;
}

/**
 * The phrases of the signed-in doctor's own `users` document, each read and write under 15
 * seconds (a `TimeoutError` then). Without a signed-in doctor the list is empty and nothing is
 * written.
 */
export function accountPhraseStore(db: Database, currentUid: () => string | null | undefined): PhraseStore {
  const ref = (uid: string) => db.doc(`users/${checkPathSegment(uid)}`);
  return {
    async load() {
      const uid = currentUid();
      if (!uid) return [];
      const snapshot = await withTimeout(db.getDoc(ref(uid)), phraseLimits.timeoutMs);
      if (!snapshot.exists()) return [];
      return UserProfile.fromMap(snapshot.id, snapshot.data() ?? {}).quickReplies;
    },
    async save(list) {
      const uid = currentUid();
      if (!uid) return;
      const quickReplies = list.map((phrase) => phrase.toMap());
      await withTimeout(db.setDoc(ref(uid), { quickReplies }, { merge: true }), phraseLimits.timeoutMs);
    },
  };
}

/** The list a dialog stores, built from the list as it was when the dialog opened. */
export const phraseList = {
  /** The phrase at `index` replaced (it keeps its place), or appended when `index` is undefined. */
  with(list: readonly QuickReply[], index: number | undefined, phrase: QuickReply): QuickReply[] {
    if (index === undefined) return [...list, phrase];
    return list.map((old, i) => (i === index ? phrase : old));
  },
  without(list: readonly QuickReply[], index: number): QuickReply[] {
    return list.filter((_old, i) => i !== index);
  },
  /** The new phrase from the dialog's fields, trimmed; undefined when either is blank. */
  from(title: string, text: string): QuickReply | undefined {
    const t = title.trim();
    const body = text.trim();
    return t === '' || body === '' ? undefined : new QuickReply(t, body);
  },
};
