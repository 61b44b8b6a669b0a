/** The remote switches of `config/app`, with a default for everything. */

import { isMap } from '../../models/read';

type RawMap = Readonly<Record<string, unknown>>;

/** A text unchanged, a number or boolean written out; anything else counts as absent. */
function textForm(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A nested map of the document: absent is empty, anything else that is not a map cannot be read. */
function section(data: RawMap, key: string): RawMap {
  const value = data[key];
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new TypeError(`config/app: « ${key} » n'est pas une table`);
  return value;
}

export type AnnouncementAudience = string;

export class AppConfig {
  constructor(
    readonly announcementActive: boolean = false,
    readonly announcementText: string = '',
    readonly announcementAudience: AnnouncementAudience = 'all',
    readonly maintenanceActive: boolean = false,
    readonly maintenanceMessage: string = '',
    readonly signupPatients: boolean = true,
    readonly signupDoctors: boolean = true,
    readonly termsVersion: string = '3',
  ) {}

  static readonly defaults = new AppConfig();

  /**
   * Reads the document's data; none gives the defaults. Throws a TypeError when `announcement`,
   * `maintenance` or `signup` is present but not a map.
   */
  static fromMap(data: RawMap | null | undefined): AppConfig {
    if (data === null || data === undefined) return AppConfig.defaults;
    const announcement = section(data, 'announcement');
    const maintenance = section(data, 'maintenance');
    const signup = section(data, 'signup');
    const terms = textForm(data.termsVersion, '').trim();
    return new AppConfig(
      announcement.active === true,
      textForm(announcement.text, ''),
      textForm(announcement.audience, 'all'),
      maintenance.active === true,
      textForm(maintenance.message, ''),
      signup.patients !== false,
      signup.doctors !== false,
      terms === '' ? '3' : terms,
    );
  }

  /** The announcement to show to a user, trimmed, or null. */
  announcementFor(isDoctor: boolean): string | null {
    const text = this.announcementText.trim();
    if (!this.announcementActive || text === '') return null;
    if (this.announcementAudience === 'patients' && isDoctor) return null;
    if (this.announcementAudience === 'doctors' && !isDoctor) return null;
    return text;
  }

  equals(other: AppConfig): boolean {
    return (
      this.announcementActive === other.announcementActive &&
      this.announcementText === other.announcementText &&
      this.announcementAudience === other.announcementAudience &&
      this.maintenanceActive === other.maintenanceActive &&
      this.maintenanceMessage === other.maintenanceMessage &&
      this.signupPatients === other.signupPatients &&
      this.signupDoctors === other.signupDoctors &&
      this.termsVersion === other.termsVersion
    );
  }
}
