// Where the macOS release feed lies, per channel.
import { app } from 'electron';
import { BuildConfig } from './build-config';

export const AutoUpdaterChannelType = {
  LOCAL: 'local',
  INTERNAL: 'internal',
  PROD: 'prod',
} as const;
export type AutoUpdaterChannelType =
  (typeof AutoUpdaterChannelType)[keyof typeof AutoUpdaterChannelType];

/**
 * The Record over the channel union makes the type check fail when a channel is added without a
 * base address.
 */
export const channelTypeBaseURLs: Readonly<Record<AutoUpdaterChannelType, string>> = {
  local: 'http://localhost:8000',
  internal: 'https://builds-internal.vozorezo.com',
  prod: 'https://download.vozorezo.com',
};

export interface AutoUpdaterChannel {
  channelType: AutoUpdaterChannelType;
  autoUpdaterFilesPath: string;
}

const isChannelType = (value: string): value is AutoUpdaterChannelType =>
  Object.values<string>(AutoUpdaterChannelType).includes(value);

/** Shipped builds always read the public feed; development builds may pick another. */
export function getAutoUpdaterChannel(): AutoUpdaterChannel {
  const asked = app.commandLine.getSwitchValue('auto-updater-channel');
  // getSwitchValue answers an empty text when the switch is absent. That is no channel name, so a
  // development build then reads the local feed, as it does for a name in another case such as
  // 'PROD'.
  const channelType: AutoUpdaterChannelType = !BuildConfig.isDev
    ? 'prod'
    : isChannelType(asked)
      ? asked
      : 'local';
  return {
    channelType,
    autoUpdaterFilesPath: `${channelTypeBaseURLs[channelType]}/vozorezo-for-desktop-macos/${process.arch}`,
  };
}

/**
 * For the 'prod' channel in an arm64 build the address ends in
 * /vozorezo-for-desktop-macos/arm64/releases.json.
 */
export const releaseFeedUrl = (channel: AutoUpdaterChannel): string =>
  `${channel.autoUpdaterFilesPath}/releases.json`;
