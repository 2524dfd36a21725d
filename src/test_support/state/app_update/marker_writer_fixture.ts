// Writes one update marker over and over into a staging folder, for tests that kill the process
// in the middle of a write. Usage: marker_writer_fixture.ts <temp folder> pending|consent|staged
import { UpdateInstallerAndroid } from '../../../core/update/update_installer_android';
import { PendingInstall } from '../../../core/update/pure/pending_install';
import {
  ConsentMarker,
  StagedUpdateMarker,
  UpdateOffer,
} from '../../../core/update/pure/update_state';
import { UpdateMarkers } from '../../../state/app_update/update_markers';

const [temp = '', kind = ''] = process.argv.slice(2);
const installer = new UpdateInstallerAndroid({ tempDir: () => temp });
const markers = new UpdateMarkers(installer, () => new Date());
// A long field widens the window in which a write is under way.
const filler = 'x'.repeat(256 * 1024);

async function writeOnce(i: number): Promise<void> {
  const version = `1.20.${i}`;
  if (kind === 'pending')
    await installer.writePending(
      new PendingInstall({ version, startedAt: new Date(), exePath: filler, logPath: '' }),
    );
  else if (kind === 'staged')
    await markers.writeStagedMarker(
      await installer.stagingDir(),
      new StagedUpdateMarker({
        offer: new UpdateOffer({
          version,
          notes: filler,
          pageUrl: null,
          isBeta: false,
          publishedAt: null,
          assetName: 'app-release.apk',
          assetSize: 1000,
          assetUrl: null,
          manifestUrl: null,
          signatureUrl: null,
        }),
        expectedSha256: 'a'.repeat(64),
        expectedSize: 1000,
        manifestBase64: 'bWFuaWZlc3Q=',
        manifestSignature: 'c2lnbmF0dXJl',
      }),
    );
  else
    await markers.writeConsent(
      new ConsentMarker({
        version: `${version}-${filler}`,
        install: true,
        forceQuit: false,
        at: new Date(),
      }),
    );
}

await writeOnce(0);
process.stdout.write('ready\n');
for (let i = 1; ; i++) await writeOnce(i);
