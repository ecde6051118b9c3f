/**
 * Build settings of the advert bridge: the host's bridge class, the launch
 * window, and the channel set-up that `InitGetGGType` applies at start.
 * A channel build changes these values, not the bridge code.
 */

/** Channel flags and advert level of a build; a flag left out keeps the bridge's default. */
export interface ChannelSettings {
  /** Advert level: 0 = no banner and, on the device, rewarded videos granted at once; 1–3 pick the interstitial cool-down. */
  gType?: number;
  /** Advert-free channel. */
  isPureness?: boolean;
  /** Channel A: interstitials through `showInsertAd`. */
  isChannelA?: boolean;
  /** Banners and interstitials ignore the launch window; more-games and the level shortcut are hidden. */
  IsMmy?: boolean;
  /** Interstitials ignore the launch window. */
  isry?: boolean;
}

export interface BridgeSettings {
  /** Path of the host's bridge class whose static methods are called. */
  classname: string;
  /** Start of the launch window, in ms since the epoch. */
  delayStartTime: number;
  /** Length of the launch window, in hours. */
  delayStartcount: number;
  /** Channel set-up applied once by `onInit`. */
  channel: ChannelSettings;
}

export const bridgeSettings: BridgeSettings = {
  classname: 'org/game/host/NativeBridge',
  delayStartTime: 1739521099455,
  delayStartcount: 72,
  channel: {},
};

export default bridgeSettings;
