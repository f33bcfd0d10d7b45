// The splash a browser paints from the web page itself, before any of the app's code has come in: the logo
// and the progress bar where the app's splash page shows them, in the light theme's colours (the dark
// theme's when the browser asks for dark). It goes into the index.html of a web export; the app's splash page takes its place
// (src/services/page_splash.web.ts). The page notes when the logo showed, so that the three seconds of the
// splash count from then: a script file of its own notes it, since the page's policy runs no inline script.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors, css } from '../src/themes/colors';
import { darkBrandTones, darkScheme } from '../src/themes/dark_scheme';
import { lightScheme } from '../src/themes/light_scheme';

/** The web path of the exported logo, "assets/logo/logo.png" under its content-hashed name. */
export function exportedLogo(distDir: string): string {
  const folder = 'assets/assets/logo';
  const file = readdirSync(join(distDir, folder)).find((name) =>
    /^logo\.[0-9a-f]+\.png$/.test(name),
  );
  if (!file) throw new Error(`No exported logo in ${join(distDir, folder)}`);
  return `/${folder}/${file}`;
}

// The theme's page, progress track and progress colour, as the app's splash page draws them in each theme
// (src/themes/default_theme.ts), taken from the modules that the theme takes them from.
const themeColours = {
  light: { page: css(colors.white), track: lightScheme.surfaceVariant, bar: css(colors.brand) },
  dark: { page: darkScheme.surface, track: darkScheme.surfaceVariant, bar: darkBrandTones[80] },
};

const colourRules = ({ page, track, bar }: (typeof themeColours)['light']) => `
        #page-splash { background: ${page}; }
        #page-splash div { background: ${track}; }
        #page-splash div::after { background: ${bar}; }`;

// The progress bar as the toolkit draws it at the app's splash: 120 × 4 points, the track in the scheme's
// surface variant, the bar in the brand colour sweeping across.
const markup = (logo: string, script: string) => `<style>
      #page-splash {
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 24px;
      }
      #page-splash img { width: 200px; height: 200px; object-fit: contain; }
      #page-splash div { position: relative; width: 120px; height: 4px; overflow: hidden; }
      #page-splash div::after {
        content: '';
        position: absolute;
        inset: 0;
        animation: page-splash-bar 1.5s linear infinite;
      }${colourRules(themeColours.light)}
      /* The dark theme's colours while the browser asks for dark. */
      @media (prefers-color-scheme: dark) {${colourRules(themeColours.dark)}
      }
      @keyframes page-splash-bar {
        from { transform: translateX(-100%) scaleX(0.4); }
        to { transform: translateX(100%) scaleX(0.4); }
      }
    </style>
    <div id="page-splash" aria-hidden="true">
      <img src="${logo}" alt="" />
      <div></div>
    </div>
    <script src="${script}"></script>`;

// Runs right after the splash's markup: the logo may have come in already (from a cache), or fail, when
// it notes nothing and the app's splash page counts from its own logo.
const shownScript = `(function () {
  var logo = document.querySelector('#page-splash img');
  var shown = function () {
    requestAnimationFrame(function () { window.__pageSplashShownAt = performance.now(); });
  };
  if (logo.complete && logo.naturalWidth > 0) shown();
  else logo.addEventListener('load', shown);
})();
`;

/** Writes the script into the export under a name with its content's hash, as the export names its own. */
function writeShownScript(distDir: string): string {
  const hash = createHash('md5').update(shownScript).digest('hex');
  const name = `page-splash-${hash}.js`;
  writeFileSync(join(distDir, name), shownScript);
  return `/${name}`;
}

/** Puts the splash at the start of the page's body. */
export function addPageSplash(distDir: string): void {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const splash = markup(exportedLogo(distDir), writeShownScript(distDir));
  writeFileSync(file, html.replace('<body>', `<body>\n    ${splash}`));
}
