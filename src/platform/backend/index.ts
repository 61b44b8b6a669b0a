export type {
  Auth,
  AdditionalUserInfo,
  IdTokenResult,
  MultiFactorInfo,
  MultiFactorResolver,
  MultiFactorSession,
  PhoneVerificationOptions,
  User,
  UserCredential,
  UserInfo,
  UserMetadata,
} from './Auth';
export { BackendError, bareCode, hasCode, toBackendError } from './BackendError';
export type { Backend } from './backend';
export { getBackend, hasBackend, installBackend } from './backend';
export type {
  AuthCredential,
  GoogleCredential,
  PasswordCredential,
  PhoneCredential,
  PhoneMultiFactorAssertion,
} from './credentials';
export {
  EmailAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  PhoneMultiFactorGenerator,
} from './credentials';
export type { Database, SetOptions, SnapshotListenOptions, Unsubscribe, WriteBatch } from './Database';
export { deleteField, FieldValue, serverTimestamp } from './FieldValue';
export type { CallableOptions, Functions } from './Functions';
export type { Messaging, NotificationPermission } from './Messaging';
export { autoId, checkPathSegment, isPathSegment } from './paths';
export type {
  Direction,
  LimitConstraint,
  OrderByConstraint,
  QueryConstraint,
  WhereConstraint,
  WhereOp,
} from './references';
export { CollectionReference, DocumentReference, limit, orderBy, Query, query, where } from './references';
export type { SnapshotMetadata } from './snapshots';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
export type { Storage, StorageMetadata } from './Storage';
export { Timestamp } from './Timestamp';
export type { DocumentData } from './values';
export { cloneValue, getField, isPlainMap, valuesEqual } from './values';
