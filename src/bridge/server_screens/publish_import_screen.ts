/*
 * Connects the import model to the bridge by unpacking the argument object of each page call into
 * the positional parameters of a model method.
 */
import type { UiBridge } from '../ui_bridge';
import type { ImportScreenModel } from './import_screen_model';
import { importScreenContract } from './pure/import_contract';

/** Publishes the import screen's model with the commands its page may call. */
export function publishImportScreen(bridge: UiBridge, model: ImportScreenModel): void {
  bridge.publish(importScreenContract, model, {
    view: (m) => m.view,
    commands: {
      importText: (m, { text, origin }) => m.importText(text, origin),
      hasCamera: (m) => m.hasCamera(),
      cameraGranted: (m) => m.cameraGranted(),
      scanCamera: (m, { prompt }) => m.scanCamera(prompt),
      scanImage: (m, { png }) => m.scanImage(png),
      // A file arrives in steps: it is announced with name and size, its data follows in chunks
      // under an id, and a list of ids is then imported or discarded.
      beginUpload: (m, { name, size }) => m.beginUpload(name, size),
      uploadChunk: (m, { id, data }) => m.uploadChunk(id, data),
      importUploads: (m, { ids }) => m.importUploads(ids),
      discardUploads: (m, { ids }) => m.discardUploads(ids),
    },
  });
}
