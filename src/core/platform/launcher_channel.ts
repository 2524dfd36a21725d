export const LAUNCHER_CHANNEL = 'app.veltrahaze/launcher';
