/*
 * Compacts the fields of several kinds of server, rebuilds each server from the JSON text and
 * requires equal fields from a shorter text.
 */
import { expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { vpnServerShape } from '../../core/models/vpn_server_fields';
import {
  flag,
  linkServer,
  outboundServer,
  panelProfile,
} from '../../test_support/core/organise/server_fixtures';
import { compactFields } from './record_wire';

it('leaves out the default fields of a server, which its constructor puts back', () => {
  const servers = [
    linkServer(`${flag('DE')} Frankfurt`),
    outboundServer('Amsterdam', 'ams.example'),
    panelProfile('Auto', ['a.example', 'b.example']),
    linkServer('bare').with({ port: 8443, remark: '' }),
  ];
  for (const server of servers) {
    const compact = compactFields(server.fields, vpnServerShape);
    // The constructor must restore what was left out, so its defaults and those the shape omits
    // have to agree; a mismatch shows up in the comparison below.
    const back = new VpnServer(JSON.parse(JSON.stringify(compact)) as VpnServer['fields']);
    expect(back.fields).toEqual(server.fields);
    expect(JSON.stringify(compact).length).toBeLessThan(JSON.stringify(server.fields).length);
  }
  // The first fixture is a plain link server, held to a stricter bound than the others: under a
  // third of the full text.
  const plain = servers[0]!;
  expect(JSON.stringify(compactFields(plain.fields, vpnServerShape)).length).toBeLessThan(
    JSON.stringify(plain.fields).length / 3,
  );
});
