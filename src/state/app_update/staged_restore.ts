// At start: the installer a previous run verified and staged is taken back only when its marker's
// signed manifest still verifies, still fits the settings, and the file's size and SHA-256 still
// match it; anything else is removed.
import { existsSync, promises as fsp, statSync } from 'node:fs';
import { join } from 'node:path';
import { FileSeal } from '../../core/update/file_seal';
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import { UpdateManifest, validateManifest } from '../../core/update/pure/update_manifest';
import { StagedUpdateMarker } from '../../core/update/pure/update_state';
import { isNewer } from '../../core/update/pure/version_order';
import { deleteQuietly } from '../../core/update/update_installer';
import { UpdateSignature } from '../../core/update/update_signature';
import { AppLog } from '../../platform/app_log';
import { Sha256 } from '../../platform/sha256';
import type { StagedUpdate } from './staged_update';
import { sameVersion, type UpdateContext } from './update_context';
import type { UpdateStatus } from './update_status';

/**
 * The checks go from cheap to costly: marker, settings, signature, manifest, size, then the hash
 * of the whole file. Until the last one passes, neither the status nor the staged update is
 * touched, so an early return leaves both as they were.
 */
export async function restoreStagedUpdate(
  ctx: UpdateContext,
  staged: StagedUpdate,
  status: UpdateStatus,
): Promise<void> {
  try {
    const dir = await ctx.installer.stagingDir();
    const markerFile = join(dir, 'staged.json');
    if (!existsSync(markerFile)) return;
    const marker = StagedUpdateMarker.tryParse(await fsp.readFile(markerFile, 'utf8'));
    const dropMarker = () => deleteQuietly(markerFile);
    if (marker === null) return await dropMarker();
    const offer = marker.offer;
    const s = ctx.settings();
    // Null and an empty string both mean that no version is skipped.
    const skipped =
      s.appUpdateSkippedVersion != null &&
      s.appUpdateSkippedVersion !== '' &&
      sameVersion(s.appUpdateSkippedVersion, offer.version);
    // An equal version fails too: once the staged installer has done its work, the next start sees
    // the same version installed and discards the marker.
    if (!isNewer(offer.version, ctx.installedVersion)) return await dropMarker();
    if (offer.isBeta && !s.betaChannel) return await dropMarker();
    if (skipped || s.appUpdateMode === 'notifyOnly') return await dropMarker();
    if ((await ctx.installer.capability()) !== 'ready') return await dropMarker();
    const assetName = offer.assetName ?? '';
    const file = join(dir, assetName);
    const dropBoth = async () => {
      await dropMarker();
      await deleteQuietly(file);
    };
    const manifestBytes = new Uint8Array(Buffer.from(marker.manifestBase64, 'base64'));
    if (manifestBytes.length === 0) return await dropBoth();
    // The signature covers the raw bytes, so it is checked before they are decoded or parsed;
    // nothing in the manifest is used until then.
    if (!UpdateSignature.verify(manifestBytes, marker.manifestSignature, ctx.releaseKey)) {
      AppLog.e(`Staged update ${offer.version}: Ed25519 signature invalid - purged`);
      return await dropBoth();
    }
    const manifest = UpdateManifest.parse(new TextDecoder().decode(manifestBytes));
    // validateManifest answers null when it finds no objection, so any other value rejects the
    // file.
    if (
      manifest === null ||
      validateManifest(manifest, assetName, s.betaChannel, offer.version) !== null
    ) {
      return await dropBoth();
    }
    const entry = manifest.assetNamed(assetName);
    // Comparing sizes costs one stat call and spares hashing a file that cannot match.
    if (entry === null || !existsSync(file) || statSync(file).size !== entry.size) {
      return await dropMarker();
    }
    // Sealed before it is read: the install then trusts this digest only for these bytes.
    const seal = FileSeal.take(file);
    // Hex digests may differ in letter case, so both sides are lowered first.
    if ((await Sha256.ofFile(file)).toLowerCase() !== entry.sha256.toLowerCase()) {
      return await dropBoth();
    }
    status.setOffer(offer);
    staged.stage(
      file,
      offer.version,
      entry.sha256,
      marker.manifestBase64,
      marker.manifestSignature,
      seal,
    );
    // Must follow stage(), which resets the flag to false.
    staged.setRestored(true);
    AppLog.i(`Restored verified staged update ${offer.version}`);
    // Comes last, when the offer and the proof are already in place for whoever reacts to the
    // phase.
    status.setPhase('ready');
  } catch (error) {
    // A failure here is logged and not rethrown, so an unreadable folder or marker does not reject
    // the caller's start.
    AppLog.w(`Staged update restore failed: ${scrubbedError(error)}`);
  }
}
