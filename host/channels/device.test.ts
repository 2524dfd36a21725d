/*
 * Checks the model name built from firmware text files: each case writes its fields into a fresh
 * temporary folder, and machineModel reads that folder instead of the real one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { machineModel } from './device';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dmi(fields: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-dmi-'));
  dirs.push(dir);
  // A field missing from the case gets no file, so reading it throws inside machineModel and
  // counts as empty text.
  for (const [name, text] of Object.entries(fields)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('machineModel', () => {
  // Built from the running machine, because the fallback differs between systems; the last two
  // cases expect exactly this text.
  const system = `${os.type()} ${os.arch()}`;
  it.each([
    [
      'maker and product',
      { sys_vendor: 'LENOVO\n', product_name: '20XW0026GE\n' },
      'LENOVO 20XW0026GE',
    ],
    [
      'a product that names its maker',
      { sys_vendor: 'Dell Inc.', product_name: 'Dell Inc. XPS 13' },
      'Dell Inc. XPS 13',
    ],
    ['a product without a maker', { product_name: 'ThinkPad X1' }, 'ThinkPad X1'],
    [
      'a placeholder maker',
      { sys_vendor: 'To Be Filled By O.E.M.', product_name: 'B550M' },
      'B550M',
    ],
    ['a placeholder product', { sys_vendor: 'ASUS', product_name: 'System Product Name' }, system],
    ['no firmware fields', {}, system],
  ])('%s', (_name, fields, model) => {
    expect(machineModel(dmi(fields))).toBe(model);
  });
});
