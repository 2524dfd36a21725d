const isRegistered = async (): Promise<boolean> => false;

/** Whether the desktop variant registered the URL scheme with the system: never here. */
export const UrlSchemeWindows = {
  isRegistered,
  _isRegistered: isRegistered,
};
