import { UserProfile } from '../../models/UserProfile';
import type { Backend } from '../../platform/backend/backend';
import { checkPathSegment } from '../../platform/backend/paths';
import { where } from '../../platform/backend/references';
import type { DocumentData } from '../../platform/backend/values';
import type { LiveStream } from './LiveStream';
import { readableRecords } from './readableRecords';
import { TesterAccounts } from './TesterAccounts';

const HIDDEN_RPPS = '99999999999';
const TESTER_RPPS = '10000000001';

/** The profiles of `users` and the public doctor cards of `doctorsPublic`. */
export class ProfileStore {
  private readonly testers: TesterAccounts;

  constructor(private readonly backend: Pick<Backend, 'auth' | 'db'>) {
    this.testers = new TesterAccounts(backend);
  }

  private get db() {
    return this.backend.db;
  }

  private userDoc(uid: string) {
    return this.db.collection('users').doc(checkPathSegment(uid));
  }

  /** Merges `data` into the signed-in account's `users` document; nothing when nobody is signed in. */
  async updateProfile(data: DocumentData): Promise<void> {
    const user = this.backend.auth.currentUser;
    if (!user) return;
    await this.db.setDoc(this.userDoc(user.uid), data, { merge: true });
  }

  /** Whether the signed-in account is a tester's (remembered for the account once known). */
  isTester(): Promise<boolean> {
    return this.testers.isTester();
  }

  /** One read of `users/{uid}` (the signed-in account's by default); null when absent. */
  async getProfile(uid?: string | null): Promise<UserProfile | null> {
    const id = uid ?? this.backend.auth.currentUser?.uid;
    if (!id) return null;
    const snapshot = await this.db.getDoc(this.userDoc(id));
    return snapshot.exists() ? UserProfile.fromMap(snapshot.id, snapshot.data() ?? {}) : null;
  }

  /** One read of `doctorsPublic/{uid}`; null when absent. */
  async getDoctor(uid?: string | null): Promise<UserProfile | null> {
    if (!uid) return null;
    const snapshot = await this.db.getDoc(this.db.collection('doctorsPublic').doc(checkPathSegment(uid)));
    return snapshot.exists() ? UserProfile.fromMap(snapshot.id, snapshot.data() ?? {}) : null;
  }

  /** Follows `users/{uid}`: the profile, or null while the document does not exist. */
  watchProfile(uid: string): LiveStream<UserProfile | null> {
    return (next, error) => {
      let ref: ReturnType<ProfileStore['userDoc']>;
      try {
        ref = this.userDoc(uid);
      } catch (e) {
        queueMicrotask(() => error(e));
        return () => {};
      }
      return this.db.onDocSnapshot(
        ref,
        (snapshot) => {
          let profile: UserProfile | null;
          try {
            profile = snapshot.exists() ? UserProfile.fromMap(snapshot.id, snapshot.data() ?? {}) : null;
          } catch (e) {
            error(e);
            return;
          }
          next(profile);
        },
        error,
      );
    };
  }

  /** The verified doctors of the service, sorted by last name. */
  async listDoctors(): Promise<UserProfile[]> {
    const snapshot = await this.db.getDocs(
      this.db.collection('doctorsPublic').with(where('rppsStatus', '==', 'verified')),
    );
    const tester = await this.testers.isTester();
    const doctors = readableRecords(snapshot.docs, UserProfile.fromMap, 'Fiche de médecin');
    const keyOf = (p: UserProfile) => p.lastName.toLowerCase();
    return doctors
      .filter((p) => p.rpps !== HIDDEN_RPPS && (tester || p.rpps !== TESTER_RPPS))
      .sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
  }
}
