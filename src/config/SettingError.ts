/**
 * A setting of this build that cannot be used (an unknown name, say). Its message is French and
 * says which setting and what it may hold: it is shown to the person instead of the app.
 */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingError';
  }
}
