// Names of a release's manifest and signature files, and the release signer's public key.
import { normalizeVersion } from './version_order';

/** Base64 of the release signer's 32-byte Ed25519 public key. */
export const RELEASE_PUBLIC_KEY = 'rJotk0fOHd/n1WCHxJB1UEIv+KZ6qgvlsZ3N/5zqDf0=';

export function manifestFileName(version: string): string {
  return `update-VeltraHaze-${normalizeVersion(version)}.manifest.json`;
}

export function signatureFileName(version: string): string {
  return `update-VeltraHaze-${normalizeVersion(version)}.manifest.sig`;
}

export function legacyManifestFileName(version: string): string {
  return `VeltraHaze-${normalizeVersion(version)}.manifest.json`;
}

export function legacySignatureFileName(version: string): string {
  return `VeltraHaze-${normalizeVersion(version)}.manifest.sig`;
}

/** The current pair first, then the legacy one; a manifest is checked only with its own pair. */
export function manifestPairs(
  version: string,
): readonly { readonly manifest: string; readonly signature: string }[] {
  return [
    { manifest: manifestFileName(version), signature: signatureFileName(version) },
    { manifest: legacyManifestFileName(version), signature: legacySignatureFileName(version) },
  ];
}
