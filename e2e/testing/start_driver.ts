// The user's hands on a running `npm start` inside a network namespace, whose page is reachable
// only there: through the page's bridge it imports the share links once, sets the settings,
// selects a server and connects as the home screen does, prints one JSON line with the outcome
// (the state and the capture once connected; the status text's kind and message once refused).
//   node --import tsx start_driver.ts PAGE_URL LINKS SETTINGS_JSON INDEX
import { ProcessClient } from '../process_client';
import { AppSettings, type SettingsChanges } from '../../src/core/settings/app_settings';
import type { JsonObject } from '../../src/bridge/pure/protocol';

const CONNECT_MS = 30_000;

const [pageUrl = '', links = '', settingsText = '{}', index = '0'] = process.argv.slice(2);

async function prepare(client: ProcessClient, changes: SettingsChanges): Promise<void> {
  await client.until('settingsController', (view) => view.loaded === true);
  const json = AppSettings.defaults.copyWith(changes).toJson() as JsonObject;
  const patch = Object.fromEntries(Object.keys(changes).map((key) => [key, json[key]!]));
  await client.command('settingsController', 'update', { changes: patch });
  const state = await client.view('appState');
  const count = links.split('\n').length;
  if (state.serverCount === 0) {
    await client.command('appState', 'importText', { text: links });
    await client.until('appState', (view) => view.serverCount === count);
  }
  await client.command('appState', 'selectServer', { index: Number(index) });
}

const client = await ProcessClient.connect(pageUrl);
try {
  await prepare(client, JSON.parse(settingsText) as SettingsChanges);
  await client.command('appState', 'toggleConnection');
  const state = await client.until(
    'appState',
    (view) => {
      const now = (view.status as JsonObject).state;
      return now === 'connected' || now === 'error';
    },
    CONNECT_MS,
  );
  const status = state.status as JsonObject;
  if (status.state === 'error') {
    // a refused connect: the status the page shows, by its text's kind and the message
    const text = status.text as JsonObject | null;
    console.log(
      JSON.stringify({ state: 'error', text: text?.kind ?? null, message: status.message }),
    );
  } else {
    const capture = await client.until('vpnCapture', (view) => view.tun !== null);
    console.log(JSON.stringify({ state: status.state, tun: capture.tun }));
  }
} catch (error) {
  console.log(JSON.stringify({ error: String(error) }));
} finally {
  client.close();
}
process.exit(0);
