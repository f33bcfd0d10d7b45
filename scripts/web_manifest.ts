// The web app manifest of a web export, which lets a browser install the app: its name, start address, a
// window of its own, the page colours of the light and the dark theme, and icons drawn from the emblem (of
// any shape, and maskable, whose artwork stays inside the circle every mask shows). The page names it, the
// icon that iOS puts on the home screen, and the colours of the browser's bar, light and dark.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawLogo, type LogoFrame } from './assets/logo';
import { colors, css } from '../src/themes/colors';
import { darkScheme } from '../src/themes/dark_scheme';

const name = 'Veltora';
const description = 'Your Veltora site: its power, reports, maintenance and a 360° tour.';
/** The page backgrounds of the light and the dark theme (src/themes/default_theme.ts). */
const pageColours = { light: css(colors.white), dark: darkScheme.surface };

// A maskable icon's safe zone is the centre circle of 80 % of its width; the emblem's rays reach 92 % of
// its own square, so at 80 % of the icon it ends within that circle.
const maskable: LogoFrame = { share: 0.8, background: colors.white };

const icons = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable', frame: maskable },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', frame: maskable },
];
/** iOS lays a transparent home screen icon on black, so its icon is on the light page colour. */
const appleTouchIcon = { file: 'apple-touch-icon.png', size: 180, frame: maskable };

export const manifestPath = '/manifest.webmanifest';

/** Writes the manifest and its icons into the export, and names them in its page. */
export function addWebManifest(distDir: string): void {
  mkdirSync(join(distDir, 'icons'), { recursive: true });
  for (const icon of [...icons, appleTouchIcon]) {
    writeFileSync(join(distDir, 'icons', icon.file), drawLogo(icon.size, icon.frame));
  }
  const manifest = {
    name,
    short_name: name,
    description,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: pageColours.light,
    background_color: pageColours.light,
    icons: icons.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
  writeFileSync(join(distDir, manifestPath), `${JSON.stringify(manifest, null, 2)}\n`);

  const tags = [
    `<meta name="description" content="${description}">`,
    `<link rel="manifest" href="${manifestPath}">`,
    `<link rel="apple-touch-icon" href="/icons/${appleTouchIcon.file}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${pageColours.light}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${pageColours.dark}">`,
  ];
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  writeFileSync(file, html.replace('</head>', `${tags.join('')}</head>`));
}
