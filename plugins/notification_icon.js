// @ts-check
// Android draws a push notification's small icon from its alpha channel alone, so the app's
// colour icon would show as a grey square. @react-native-firebase/messaging names the resource
// `@drawable/notification_icon` when it is given an icon, but leaves creating it to
// expo-notifications, which this app does not use; this plugin creates it.
const fs = require('node:fs');
const path = require('node:path');
const { generateImageAsync } = require('@expo/image-utils');
const { withDangerousMod } = require('expo/config-plugins');

/** The icon's size in dp, and the scale of each density folder. */
const ICON_DP = 24;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string }>} */
const withNotificationIcon = (config, { icon }) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const size = ICON_DP * scale;
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'notification-icon' },
          {
            src: path.resolve(projectRoot, icon),
            width: size,
            height: size,
            resizeMode: 'contain',
          },
        );
        const folder = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.writeFile(path.join(folder, 'notification_icon.png'), source);
      }
      return modConfig;
    },
  ]);

module.exports = withNotificationIcon;
