export type KeepOutcome =
  | { kept: true; uri: string; size: number }
  // `full`: the device has no room for it.
  | { kept: false; reason: 'failed' | 'full' };

// The audio of saved items, kept on the device so that it plays without a network.
export type OfflineAudio = {
  // Fetches the audio at the address and keeps it under the item's name, telling the share done so
  // far (0 to 1) as it goes.
  keep(name: string, address: string, onProgress: (share: number) => void): Promise<KeepOutcome>;
  // Lets a kept copy go; one that is not there is no error.
  remove(uri: string): Promise<void>;
  // Whether a kept copy is still there to be played.
  present(uri: string): Promise<boolean>;
};
