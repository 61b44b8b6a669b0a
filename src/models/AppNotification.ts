import { asText, type DataMap, exactlyTrue, strictDate, testedMap, textForm } from './read';

export interface AppNotificationFields {
  readonly id: string;
  /** "reply", "consultation", "reminder", "cancel", "annonce", "doctor"… */
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt?: Date;
  /** Must be acknowledged before the application can be used. */
  readonly blocking: boolean;
  readonly target: Readonly<Record<string, string>>;
}

/** An in-app notification of the signed-in account (`users/{uid}/notifications`). */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt?: Date;
  readonly blocking: boolean;
  readonly target: Readonly<Record<string, string>>;

  constructor(fields: Partial<AppNotificationFields> & { readonly id: string }) {
    this.id = fields.id;
    this.type = fields.type ?? '';
    this.title = fields.title ?? '';
    this.body = fields.body ?? '';
    this.read = fields.read ?? false;
    if (fields.createdAt !== undefined) this.createdAt = fields.createdAt;
    this.blocking = fields.blocking ?? false;
    this.target = Object.freeze({ ...fields.target });
    Object.freeze(this);
  }

  /** Only `createdAt` is strict (timestamp); the rest never fails. */
  static fromMap(id: string, map: DataMap): AppNotification {
    const target = testedMap(map, 'target') ?? {};
    return new AppNotification({
      id,
      type: asText(map, 'type'),
      title: asText(map, 'title'),
      body: asText(map, 'body'),
      read: exactlyTrue(map, 'read'),
      createdAt: strictDate(map, 'createdAt'),
      blocking: exactlyTrue(map, 'blocking'),
      target: Object.fromEntries(Object.entries(target).map(([k, v]) => [k, textForm(v)])),
    });
  }

  /** The request the notification is about, when its target names one. */
  get consultationId(): string | undefined {
    return Object.hasOwn(this.target, 'consultationId') ? this.target.consultationId : undefined;
  }
}
