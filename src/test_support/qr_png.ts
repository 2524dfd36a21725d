// PNG pictures of QR codes for tests, made with an encoder that has nothing to do with the
// decoder under test.
import qrcode from 'qrcode-generator';
import { PNG } from 'pngjs';

/** A black-on-white PNG of `text` as a QR code, `cell` pixels per module, 4 modules of margin. */
export function qrPng(text: string, cell = 6): Buffer {
  const code = qrcode(0, 'M');
  // Byte mode with UTF-8, so any share link round-trips.
  qrcode.stringToBytes = (s: string) => [...new TextEncoder().encode(s)];
  code.addData(text, 'Byte');
  code.make();
  const modules = code.getModuleCount();
  const size = (modules + 8) * cell;
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const dark = row >= 0 && col >= 0 && row < modules && col < modules && code.isDark(row, col);
      const at = (y * size + x) * 4;
      png.data[at] = png.data[at + 1] = png.data[at + 2] = dark ? 0 : 255;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A plain white PNG without any code. */
export function blankPng(size = 64): Buffer {
  const png = new PNG({ width: size, height: size });
  png.data.fill(255);
  return PNG.sync.write(png);
}
