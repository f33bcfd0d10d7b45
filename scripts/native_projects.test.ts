// Reads the Android and iOS projects that prebuild generates for a release and a development build: the
// app's identity, the permissions that its code needs, push, the network rules and the backup of tokens.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import { generateNativeProjects, removeNativeProjects } from './native_projects';
import { sourceFiles } from './platform_files';
import { root } from './web_build';
import { accountServiceOrigin } from '../src/helpers/account_origin';
import { DefaultTheme } from '../src/themes/default_theme';

// The account client's settings and store are not what this test reads; only its http rule is.
jest.mock('../src/services/settings', () => ({ settings: {} }));
// Jest hoists both mocks above the imports, so they are already in place when `account_origin`
// loads, although they are written below it.
jest.mock('../src/services/session_store', () => ({ sessionStore: {} }));

/**
 * Each entry is passed as it stands to `generateNativeProjects`, which adds it to the environment
 * of its `expo prebuild` run. The two application ids differ, so a test that finds its own id
 * shows that it came from the settings, and only the development build sets the loopback switch.
 */
const builds = {
  release: { VELTORA_APP_ID: 'org.example.veltora' },
  development: { VELTORA_APP_ID: 'org.example.veltora.dev', VELTORA_ALLOW_LOOPBACK_HTTP: '1' },
};
type Build = keyof typeof builds;
const buildNames = Object.keys(builds) as Build[];

/**
 * Maps each build to its scratch folder. It stays empty until `beforeAll` has run, so the helpers
 * below may be called inside tests but not while the `describe` blocks are being collected.
 */
const projects = {} as Record<Build, string>;

// Both prebuilds run at the same time, each in a folder of its own. The 180 seconds replace Jest's
// default hook limit of five, which is too short for generating whole projects.
beforeAll(async () => {
  await Promise.all(
    buildNames.map(async (build) => {
      projects[build] = await generateNativeProjects(builds[build]);
    }),
  );
}, 180_000);

// Only builds whose generation succeeded have an entry in `projects`, so after a failed setup no
// undefined path reaches the removal.
afterAll(async () => {
  await Promise.all(Object.values(projects).map(removeNativeProjects));
});

const read = (build: Build, path: string) => readFileSync(join(projects[build], path), 'utf8');
const androidManifest = (build: Build) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(projects[build], 'android/app/src/main/AndroidManifest.xml'),
  );
/**
 * `$` holds an element's XML attributes under their prefixed names, which is why the tests read
 * keys such as `android:usesCleartextTraffic` from the result.
 */
const application = async (build: Build) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(await androidManifest(build)).$;
const permissions = async (build: Build) =>
  AndroidConfig.Permissions.getPermissions(await androidManifest(build));
const infoPlist = (build: Build) => plist.parse(read(build, 'ios/Veltora/Info.plist'));
const entitlements = (build: Build) => plist.parse(read(build, 'ios/Veltora/Veltora.entitlements'));

/** Whether the app's own code (not its tests) imports the package. */
function appImports(packageName: string): boolean {
  // Matches the exact package name in single quotes, after `from` or inside `require(...)`. An
  // import of a subpath, such as `from 'some-package/part'`, does not count as importing
  // `some-package`.
  const pattern = new RegExp(`from '${packageName}'|require\\('${packageName}'\\)`);
  // The listed paths are relative to `src`, so the folder is joined on again before a file is
  // read.
  return sourceFiles(join(root, 'src'))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .some((file) => pattern.test(readFileSync(join(root, 'src', file), 'utf8')));
}

describe.each(buildNames)('the %s build', (build) => {
  const appId = builds[build].VELTORA_APP_ID;

  it('is named "Veltora" and takes its Android package and iOS bundle identifier from the settings', async () => {
    const strings = await XML.readXMLAsync({
      path: join(projects[build], 'android/app/src/main/res/values/strings.xml'),
    });
    // In the parsed XML each `<string>` is an object with its attributes in `$` and its text in
    // `_`.
    const appName = (
      strings.resources as { string: { $: { name: string }; _: string }[] }
    ).string.find((entry) => entry.$.name === 'app_name');
    expect(appName?._).toBe('Veltora');
    expect(infoPlist(build).CFBundleDisplayName).toBe('Veltora');

    const gradle = read(build, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${appId}'`);
    expect(gradle).toContain(`namespace '${appId}'`);

    // The quotes are optional in the pattern because Xcode project files quote a value only when
    // its characters require it. Both `= org.example.veltora;` and `= "org.example.veltora";`
    // yield `org.example.veltora`.
    const bundleIds = [
      ...read(build, 'ios/Veltora.xcodeproj/project.pbxproj').matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]);
    // Must accompany the filter check below, which would also pass if the pattern had found no
    // identifier at all.
    expect(bundleIds).toContain(appId);
    // An app extension (OneSignal's) is named below the app's own identifier.
    expect(bundleIds.filter((id) => id !== appId && !id.startsWith(`${appId}.`))).toEqual([]);
  });

  it('opens links in the veltora scheme on Android and iOS', async () => {
    expect(AndroidConfig.Scheme.getSchemesFromManifest(await androidManifest(build))).toContain(
      'veltora',
    );
    expect(IOSConfig.Scheme.getSchemesFromPlist(infoPlist(build))).toContain('veltora');
  });

  it("keeps the session tokens out of Android's backup and device transfer", async () => {
    // expo-secure-store's plugin points Auto Backup at its rules; the rules ship in its Android library.
    const app = await application(build);
    expect(app['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(app['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');

    const rulesDir = join(
      dirname(require.resolve('expo-secure-store/package.json', { paths: [root] })),
      'android/src/main/res/xml',
    );
    const backup = await XML.readXMLAsync({
      path: join(rulesDir, 'secure_store_backup_rules.xml'),
    });
    const extraction = await XML.readXMLAsync({
      path: join(rulesDir, 'secure_store_data_extraction_rules.xml'),
    });
    type Rules = {
      include?: { $: Record<string, string> }[];
      exclude?: { $: Record<string, string> }[];
    };
    const full = backup['full-backup-content'] as Rules;
    // Android 12 and later read the extraction rules, which treat cloud backup and device transfer
    // separately; older versions read the full backup rules. The tokens have to be excluded in all
    // three sections, and the parser wraps each section in an array, hence the `[0]` below.
    const { 'cloud-backup': cloud, 'device-transfer': transfer } = extraction[
      'data-extraction-rules'
    ] as Record<string, Rules[]>;
    // The tokens live in the shared preferences file "SecureStore" (Android adds ".xml" to a sharedpref
    // path); the keys that seal them stay in the Keystore, which is never backed up.
    for (const rules of [full, cloud[0], transfer[0]]) {
      expect(rules.exclude?.map((rule) => rule.$)).toContainEqual({
        domain: 'sharedpref',
        path: 'SecureStore',
      });
      // Once a section has an `<include>`, Android saves nothing outside the included paths.
      // Exactly one include, for shared preferences, therefore also keeps databases and plain
      // files out of the backup.
      expect(rules.include?.map((rule) => rule.$.domain)).toEqual(['sharedpref']);
    }
  });

  it('asks for the microphone and speech recognition exactly when the app listens, with our own texts', async () => {
    const info = infoPlist(build);
    // The source decides which branch applies, so removing the last import of the package makes
    // this test demand that the permission and both texts are gone as well.
    if (appImports('expo-speech-recognition')) {
      expect(await permissions(build)).toContain('android.permission.RECORD_AUDIO');
      for (const key of ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription']) {
        expect(typeof info[key]).toBe('string');
        // The plugin's stand-in texts begin "Allow $(PRODUCT_NAME) to use"; ours say why the app asks.
        expect(info[key]).not.toMatch(/^Allow \$\(PRODUCT_NAME\)|^\s*$/);
      }
    } else {
      expect(await permissions(build)).not.toContain('android.permission.RECORD_AUDIO');
      expect(info.NSMicrophoneUsageDescription).toBeUndefined();
      expect(info.NSSpeechRecognitionUsageDescription).toBeUndefined();
    }
  });

  it("follows the phone's light or dark setting, with the native splash on each theme's page background", async () => {
    // Flattens the lists of all element kinds into one, so the same helper reads `<string>` and
    // `<color>` entries. The root's own attributes, if it has any, land in that list without a `$`
    // of their own, hence `$?.`. A missing name gives undefined, which fails the comparison.
    const resource = async (folder: string, file: string, name: string) => {
      const xml = await XML.readXMLAsync({
        path: join(projects[build], 'android/app/src/main/res', folder, file),
      });
      const entries = Object.values(xml.resources as object).flat() as {
        $: { name: string };
        _: string;
      }[];
      return entries.find((entry) => entry.$?.name === name)?._;
    };
    const splash = 'splashscreen_background';
    expect(await resource('values', 'strings.xml', 'expo_system_ui_user_interface_style')).toBe(
      'automatic',
    );
    // The comparison is between strings, and only the generated side is lowercased, so the theme's
    // page backgrounds must be written as lowercase hex colours.
    expect((await resource('values', 'colors.xml', splash))?.toLowerCase()).toBe(
      DefaultTheme.getTheme('light').veltora.pageBackground,
    );
    // Android takes resources from `values-night` while the phone is in dark mode, so the same
    // colour name carries the dark theme's value there.
    expect((await resource('values-night', 'colors.xml', splash))?.toLowerCase()).toBe(
      DefaultTheme.getTheme('dark').veltora.pageBackground,
    );

    expect(infoPlist(build).UIUserInterfaceStyle).toBe('Automatic');
    const colorSet = JSON.parse(
      read(build, 'ios/Veltora/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> }; appearances?: unknown[] }[] };
    // The components are fractions from 0 to 1 written as strings. "0.5" becomes 127.5, rounds to
    // 128 and gives `80`; "0.02" becomes 5.1, rounds to 5 and is padded to `05`.
    const hex = ({ red, green, blue }: Record<string, string>) =>
      `#${[red, green, blue]
        .map((c) =>
          Math.round(Number(c) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    // The whole list is compared in order: the light colour, which has no appearance condition,
    // then the dark one. An additional or reordered entry fails.
    expect(
      colorSet.colors.map((entry) => [hex(entry.color.components), entry.appearances ?? []]),
    ).toEqual([
      [DefaultTheme.getTheme('light').veltora.pageBackground, []],
      [
        DefaultTheme.getTheme('dark').veltora.pageBackground,
        [{ appearance: 'luminosity', value: 'dark' }],
      ],
    ]);
  });

  it('is set up for OneSignal push exactly when the app uses it', async () => {
    if (appImports('react-native-onesignal')) {
      expect(entitlements(build)['aps-environment']).toMatch(/^(development|production)$/);
      expect(infoPlist(build).UIBackgroundModes).toContain('remote-notification');
      // OneSignal's Android services come with its SDK, which Gradle merges in through the linked module.
      const { stdout } = await promisify(execFile)(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
        { cwd: projects[build], maxBuffer: 16 * 1024 * 1024 },
      );
      expect(Object.keys(JSON.parse(stdout).dependencies)).toContain('react-native-onesignal');
    } else {
      expect(entitlements(build)['aps-environment']).toBeUndefined();
    }
  }, 60_000);
});

describe('network rules', () => {
  // Names that the account client's rule must tell apart: loopback hosts, and near misses that are not.
  const candidateHosts = [
    'localhost',
    '127.0.0.1',
    '10.0.2.2',
    '10.0.2.22',
    '192.168.1.20',
    'localhost.example.com',
    'accounts.veltora.example',
  ];
  // The account client's own rule picks these hosts, so the expected list follows that rule. The
  // order of `candidateHosts` is kept, and the development test compares it with the order in the
  // generated file.
  const plainHttpHosts = candidateHosts.filter((host) =>
    accountServiceOrigin(host, true).startsWith('http:'),
  );

  it('a release build sends nothing in cleartext, on Android or iOS', async () => {
    const app = await application('release');
    expect(app['android:usesCleartextTraffic']).toBe('false');
    // From Android 7 on, a network security config overrides the cleartext flag, so the flag
    // proves little unless no config is referenced.
    expect(app['android:networkSecurityConfig']).toBeUndefined();
    expect(
      existsSync(
        join(projects.release, 'android/app/src/main/res/xml/network_security_config.xml'),
      ),
    ).toBe(false);
    // Only the debug variants (the bundler over http) may override the release manifest's flag.
    const variants = readdirSync(join(projects.release, 'android/app/src')).filter((variant) => {
      // Source folders without a manifest are skipped, since they cannot override anything.
      const manifest = join(projects.release, 'android/app/src', variant, 'AndroidManifest.xml');
      return (
        existsSync(manifest) &&
        readFileSync(manifest, 'utf8').includes('usesCleartextTraffic="true"')
      );
    });
    // If `main` carried the flag it would be in this list and fail the check. An empty list
    // passes, as then nothing overrides the release setting.
    expect(variants.every((variant) => variant.startsWith('debug'))).toBe(true);

    // Compares the whole dictionary, so an added exception domain fails even while arbitrary loads
    // stay off.
    expect(infoPlist('release').NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it("a development build allows plain http to the loopback hosts of the account client's rule only", async () => {
    const app = await application('development');
    expect(app['android:usesCleartextTraffic']).toBe('false');
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const config = (
      await XML.readXMLAsync({
        path: join(
          projects.development,
          'android/app/src/main/res/xml/network_security_config.xml',
        ),
      })
    )['network-security-config'] as {
      'base-config': { $: Record<string, string> }[];
      'domain-config': {
        $: Record<string, string>;
        domain: { $: Record<string, string>; _: string }[];
      }[];
    };
    expect(config['base-config'].map((base) => base.$)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    const cleartextDomains = config['domain-config']
      .filter((domainConfig) => domainConfig.$.cleartextTrafficPermitted === 'true')
      .flatMap((domainConfig) => domainConfig.domain);
    // The value has to be written out as `false`; a missing attribute fails too. An empty list
    // would pass here, but the comparison with `plainHttpHosts` below rules that out.
    expect(cleartextDomains.every((domain) => domain.$.includeSubdomains === 'false')).toBe(true);
    expect(cleartextDomains.map((domain) => domain._)).toEqual(plainHttpHosts);

    // 10.0.2.2 means the host machine only to an Android emulator, so iOS lets out the other two.
    const ats = infoPlist('development').NSAppTransportSecurity as Record<string, unknown>;
    expect(ats).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        localhost: { NSExceptionAllowsInsecureHTTPLoads: true },
        '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true },
      },
    });
    // Checks one direction only: each host that iOS lets out must be allowed by the client's rule,
    // while the rule may allow hosts that iOS does not. It also proves that `plainHttpHosts` is
    // not empty.
    expect(plainHttpHosts).toEqual(
      expect.arrayContaining(Object.keys(ats.NSExceptionDomains as object)),
    );
  });
});
