// @ts-check
// Network rules of the generated Android and iOS projects: a release build sends nothing in cleartext; a
// development build may use plain http to the loopback hosts that the account client reaches over http
// (src/helpers/service_helper.ts), and to no other host. Plain CommonJS, since the Expo config loader
// compiles app.config.ts but not the files that it imports.
const fs = require('node:fs/promises');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

/** This machine, as the iOS simulator and an Android device with `adb reverse` see it. */
const iosLoopbackHosts = ['localhost', '127.0.0.1'];
/** 10.0.2.2 is the Android emulator's address for the machine that runs it. */
const androidLoopbackHosts = [...iosLoopbackHosts, '10.0.2.2'];

const networkSecurityConfig = 'network_security_config';

/** @param {string[]} hosts */
function androidNetworkSecurityXml(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * App Transport Security: no arbitrary loads and none of the template's local-network exemption; exceptions
 * for the loopback hosts on request.
 * @param {boolean} allowLoopbackHttp
 */
function appTransportSecurity(allowLoopbackHttp) {
  if (!allowLoopbackHttp) {
    return { NSAllowsArbitraryLoads: false };
  }
  const exception = { NSExceptionAllowsInsecureHTTPLoads: true };
  return {
    NSAllowsArbitraryLoads: false,
    NSExceptionDomains: Object.fromEntries(iosLoopbackHosts.map((host) => [host, exception])),
  };
}

// The release rule itself (usesCleartextTraffic="false") comes from expo-build-properties. A network security
// config takes precedence over that flag and over the debug manifest's usesCleartextTraffic="true", so the
// development build gets one that names the loopback hosts; a release build gets none, and a project generated
// earlier for development loses its file.
/** @type {import('expo/config-plugins').ConfigPlugin<boolean>} */
const withAndroidLoopbackHttp = (config, allowLoopbackHttp) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    if (allowLoopbackHttp) {
      application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfig}`;
    } else {
      delete application.$['android:networkSecurityConfig'];
    }
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xmlDir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      const file = path.join(xmlDir, `${networkSecurityConfig}.xml`);
      if (allowLoopbackHttp) {
        await fs.mkdir(xmlDir, { recursive: true });
        await fs.writeFile(file, androidNetworkSecurityXml(androidLoopbackHosts));
      } else {
        await fs.rm(file, { force: true });
      }
      return modConfig;
    },
  ]);
};

/** @type {import('expo/config-plugins').ConfigPlugin<{ allowLoopbackHttp: boolean }>} */
const withNetworkRules = (config, { allowLoopbackHttp }) => {
  config = withAndroidLoopbackHttp(config, allowLoopbackHttp);
  return withInfoPlist(config, (plist) => {
    plist.modResults.NSAppTransportSecurity = appTransportSecurity(allowLoopbackHttp);
    return plist;
  });
};

module.exports = { withNetworkRules };
