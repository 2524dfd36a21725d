// The one settings record. Every field is a key of the settings file; the field table of
// app_settings_fields holds each field's default, its JSON form and whether copyWith may set it.
import {
  type AppSettingsFields,
  COPYABLE_SETTINGS_KEYS,
  FIELDS,
  type Fields,
  killSwitchActiveOf,
  SETTINGS_KEYS,
  type SettingsChanges,
} from './app_settings_fields';
import { reconnectReasons, apiSettingsChanged } from './reconnect_rules';
import { isJsonObject, type Field, type JsonObject, settingsTypeError } from './settings_json';
import { nonNullChanges, recordBase } from '../../util/record';

export {
  type AppSettingsFields,
  type CopyableSettingsKey,
  DEFAULT_TEST_URL,
  SETTINGS_KEYS,
  type SettingsChanges,
} from './app_settings_fields';

function fieldOf(key: keyof Fields): Field<unknown, boolean> {
  return FIELDS[key];
}

export class AppSettings extends recordBase(FIELDS) {
  /** Every field at the default of the table, except those given. */
  constructor(fields: Partial<AppSettingsFields> = {}) {
    super(fields);
  }

  /** The default record; one instance can be shared by everyone. */
  static readonly defaults: AppSettings = new AppSettings();

  /**
   * A new record with the given fields replaced. Values are taken as given (no clamping); an
   * omitted or null value keeps the field, so an optional field once set stays set, except
   * appUpdateSkippedVersion under `clearAppUpdateSkippedVersion`.
   */
  copyWith(changes: SettingsChanges = {}): AppSettings {
    const next = nonNullChanges<AppSettingsFields, (typeof COPYABLE_SETTINGS_KEYS)[number]>(
      changes,
      COPYABLE_SETTINGS_KEYS,
    );
    if (changes.clearAppUpdateSkippedVersion !== true) return this.with(next);
    return this.with({ ...next, appUpdateSkippedVersion: null });
  }

  /** The settings file's object: every key, in order; absent optional fields as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const self = this.fields as Readonly<Record<string, unknown>>;
    for (const key of SETTINGS_KEYS) json[key] = fieldOf(key).write(self[key]);
    return json;
  }

  /**
   * Reads a decoded settings object. Missing keys, nulls and unknown enumeration names fall
   * back and legacy keys are honoured, but a value of the wrong JSON type throws a TypeError.
   */
  static fromJson(json: JsonObject): AppSettings {
    if (!isJsonObject(json)) throw settingsTypeError('(settings)', json);
    const values: Record<string, unknown> = {};
    for (const key of SETTINGS_KEYS) values[key] = fieldOf(key).read(json, key);
    return new AppSettings(values);
  }

  /** The kill switch is in effect: on, and the capture is not proxy-only. */
  get killSwitchActive(): boolean {
    return killSwitchActiveOf(this);
  }

  /** Why moving from this record to `next` needs a restart of the cores; empty when it does not. */
  reconnectReasons(next: AppSettings): string[] {
    return reconnectReasons(this, next);
  }

  requiresReconnect(next: AppSettings): boolean {
    return this.reconnectReasons(next).length > 0;
  }

  killSwitchTurnedOn(next: AppSettings): boolean {
    return next.killSwitchActive && !this.killSwitchActive;
  }

  /** The capture mode differs, or both capture by TUN and the mixed system proxy differs. */
  captureChanged(next: AppSettings): boolean {
    if (this.captureMode !== next.captureMode) return true;
    return (
      this.captureMode === 'tun' &&
      next.captureMode === 'tun' &&
      this.alsoSetSystemProxy !== next.alsoSetSystemProxy
    );
  }

  apiSettingsChanged(next: AppSettings): boolean {
    return apiSettingsChanged(this, next);
  }
}
