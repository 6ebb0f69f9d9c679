export type DevicePosition = { latitude: number; longitude: number };

export type Location = {
  // Asks for the location while the app is in the foreground; true only when it is granted.
  requestForegroundPermission(): Promise<boolean>;
  // The last known position, else a fresh one, both at balanced accuracy; undefined when the
  // phone has none to give (no permission, services off, no fix in time).
  getPosition(): Promise<DevicePosition | undefined>;
};
