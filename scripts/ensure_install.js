// Installs the project's packages when node_modules does not hold what the lock file names, patched as
// patches/ says. The decision reads contents, never file times (a fresh clone has new times on every file):
// an install keeps the hashes of the lock file and of the patches in node_modules, and a node_modules without
// that hash counts as current when npm's own record of what it installed (node_modules/.package-lock.json)
// agrees with the lock file package by package. Patches go on at install only (patch-package, which cannot
// put a changed patch over its older self), so one that changed since then needs a new install.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const hashFile = (root) => path.join(root, 'node_modules', '.lock-hash');

/** The hashes of the lock file's content and of the patches, each by its name and content. */
function installHashes(root) {
  const lock = createHash('sha256').update(fs.readFileSync(path.join(root, 'package-lock.json')));
  const patches = createHash('sha256');
  const folder = path.join(root, 'patches');
  for (const name of fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []) {
    patches
      .update(`${name}\0`)
      .update(fs.readFileSync(path.join(folder, name)))
      .update('\0');
  }
  return [lock.digest('hex'), patches.digest('hex')];
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/**
 * Whether npm's record of the installed packages has every package of the lock file at the same version
 * and integrity. Optional packages for other platforms are never installed, so their absence is fine;
 * packages installed beyond the lock file change nothing the lock file asks for.
 */
function installedMatchesLock(root) {
  const record = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(record)) return false;
  const locked = readJson(path.join(root, 'package-lock.json')).packages ?? {};
  const installed = readJson(record).packages ?? {};
  return Object.entries(locked).every(([key, wanted]) => {
    if (key === '') return true;
    const have = installed[key];
    if (!have) return wanted.optional === true;
    return have.version === wanted.version && have.integrity === wanted.integrity;
  });
}

/** Keeps the hashes beside the packages just installed. */
function recordInstall(root) {
  fs.writeFileSync(hashFile(root), `${installHashes(root).join('\n')}\n`);
}

/**
 * Whether node_modules holds what the lock file names, patched as patches/ says; a match found by npm's
 * record is kept as the hashes.
 */
function isInstalled(root) {
  const file = hashFile(root);
  const kept = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').trim().split('\n') : undefined;
  const [lock, patches] = installHashes(root);
  if (kept?.[0] === lock && kept[1] === patches) return true;
  if (kept && kept[1] !== patches) return false;
  if (!installedMatchesLock(root)) return false;
  recordInstall(root);
  return true;
}

module.exports = { isInstalled, recordInstall };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  if (process.argv.includes('--record')) {
    recordInstall(root);
  } else if (!isInstalled(root)) {
    // npm shows no progress when its output is not a terminal, and little when it is: say what is coming.
    console.log(
      'node_modules does not match package-lock.json and patches/: installing the packages with npm ci. ' +
        'This takes one to three minutes, and npm says little until it is done.',
    );
    const started = Date.now();
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (install.status !== 0) process.exit(install.status ?? 1);
    recordInstall(root);
    console.log(`Packages installed in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
}
