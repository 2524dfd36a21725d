// The secrets of a session on disk: the control API's bearer and the probe inbound's
// credentials, written at every start, read back when a running tunnel is adopted, removed with
// the service.
import { _randomHex } from '../core/net/pure/random_hex';
import { AppLog } from '../platform/app_log';
import { errorText } from '../platform/pure/channel_values';
import { SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { trimText } from '../util/text';
import type { ProbeCredentials } from '../engine_records/probe_credentials';
import type { SessionSecretFiles } from './session_secret_files';

export class SessionSecrets {
  readonly files: SessionSecretFiles;
  readonly #probe: ProbeCredentials;
  #apiSecret = _randomHex();

  constructor(files: SessionSecretFiles, probe: ProbeCredentials) {
    this.files = files;
    this.#probe = probe;
  }

  /** The control API's bearer of the running core. */
  get apiSecret(): string {
    return this.#apiSecret;
  }

  async rotateApiSecret(): Promise<void> {
    this.#apiSecret = _randomHex();
    SensitiveAddresses.rememberSecret(this.#apiSecret);
    try {
      await this.files.writeApiSecret(this.#apiSecret);
    } catch (error) {
      AppLog.w(`Не удалось сохранить пароль Clash API: ${errorText(error)}`);
    }
  }

  async saveProbeSecret(): Promise<void> {
    try {
      await this.files.writeProbeSecret({
        user: this.#probe.user,
        password: this.#probe.password,
      });
    } catch (error) {
      AppLog.w(`Не удалось сохранить пароль проб: ${errorText(error)}`);
    }
  }

  async restoreApiSecret(): Promise<boolean> {
    try {
      const text = await this.files.readApiSecret();
      const secret = text === null ? '' : trimText(text);
      if (secret === '') return false;
      this.#apiSecret = secret;
      SensitiveAddresses.rememberSecret(secret);
      return true;
    } catch (error) {
      AppLog.w(`Не удалось прочитать пароль Clash API: ${errorText(error)}`);
      return false;
    }
  }

  async restoreProbeSecret(): Promise<boolean> {
    try {
      const text = await this.files.readProbeSecret();
      if (text === null) return false;
      const parts = text.split('\n');
      if (parts.length < 2) return false;
      const user = trimText(parts[0] ?? '');
      const password = trimText(parts[1] ?? '');
      if (user === '' || password === '') return false;
      this.#probe.restore(user, password);
      return true;
    } catch (error) {
      AppLog.w(`Не удалось прочитать пароль проб: ${errorText(error)}`);
      return false;
    }
  }

  /** The service is stopped: nothing is left to adopt with these secrets. */
  async remove(): Promise<void> {
    try {
      await this.files.remove();
    } catch (error) {
      AppLog.w(`Не удалось удалить файлы паролей сессии: ${errorText(error)}`);
    }
  }
}
