// Small checks the state's collaborators share: a server's key, a text that is set, a web
// address, and a stored file path that still exists.
import { existsSync } from 'node:fs';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';

/** The key of a parsed server: its link is already canonical. */
export const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);

export const nonEmpty = (text: string | null | undefined): text is string => (text ?? '') !== '';

export const isHttpUrl = (url: string | null): boolean => SubscriptionProfile.isHttpUrlString(url);

/** The path when it names a file that exists, else null (a logo removed meanwhile). */
export const existingFile = (path: string | null | undefined): string | null =>
  nonEmpty(path) && existsSync(path) ? path : null;
