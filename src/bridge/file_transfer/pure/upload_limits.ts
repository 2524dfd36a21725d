// How picked files cross the bridge: both the page that sends them and the process that takes
// them read these.

/** The largest picked file the process takes (the picker's limit); the import has its own. */
export const UPLOAD_MAX_BYTES = 33_554_432;
/** Bytes of one chunk before base64, well under the bridge's message limit. */
export const UPLOAD_CHUNK_BYTES = 1_048_576;
