// A bare three.js page for the bench to measure the panorama viewer against: one photograph on the inside of a
// sphere, drawn every frame, turned by a mouse drag. Its size comes from the page's query (?width=&height=);
// `window.__firstFrameAt` is the time of the first frame that shows the photograph. Its three.js is minified
// by terser, the minifier of the app's bundler, so that the two load code of the same kind.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { minify } from 'terser';

import { root } from './web_build';

const page = `<!doctype html>
<html>
  <head>
    <style>html, body { margin: 0; height: 100%; overflow: hidden; background: #000 } canvas { display: block }</style>
    <script type="importmap">{ "imports": { "three": "./three.module.js" } }</script>
  </head>
  <body>
    <script type="module">
      import * as THREE from 'three';

      const query = new URLSearchParams(location.search);
      const width = Number(query.get('width'));
      const height = Number(query.get('height'));
      const renderer = new THREE.WebGLRenderer({ antialias: true, alpha: true });
      renderer.setPixelRatio(devicePixelRatio);
      renderer.setSize(width, height);
      document.body.appendChild(renderer.domElement);

      const camera = new THREE.PerspectiveCamera(90, width / height, 0.1, 100);
      const texture = await new THREE.TextureLoader().loadAsync('photograph.jpeg');
      texture.colorSpace = THREE.SRGBColorSpace;
      // Seen from inside, with the photograph's middle straight ahead, as the viewer shows it.
      const sphere = new THREE.Mesh(
        new THREE.SphereGeometry(10, 64, 32, Math.PI / 2).scale(-1, 1, 1),
        new THREE.MeshBasicMaterial({ map: texture }),
      );
      const scene = new THREE.Scene();
      scene.add(sphere);

      let yaw = 0;
      let pitch = 0;
      let last = null;
      addEventListener('mousedown', (event) => (last = event));
      addEventListener('mouseup', () => (last = null));
      addEventListener('mousemove', (event) => {
        if (!last) return;
        yaw += ((event.clientX - last.clientX) / height) * (Math.PI / 2);
        pitch += ((event.clientY - last.clientY) / height) * (Math.PI / 2);
        pitch = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, pitch));
        last = event;
      });
      renderer.setAnimationLoop(() => {
        camera.rotation.set(pitch, yaw, 0, 'YXZ');
        renderer.render(scene, camera);
        window.__firstFrameAt ??= performance.now();
      });
      window.__ready = true;
    </script>
  </body>
</html>
`;

/** Writes the page, three.js minified and the photograph into a new temporary folder; gives the folder. */
export async function writeBareSpherePage(photograph: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-sphere-'));
  writeFileSync(join(dir, 'index.html'), page);
  for (const file of ['three.module.js', 'three.core.js']) {
    const source = readFileSync(join(root, 'node_modules', 'three', 'build', file), 'utf8');
    const { code } = await minify(source, { module: true });
    if (code === undefined) throw new Error(`terser gave nothing for ${file}`);
    writeFileSync(join(dir, file), code);
  }
  copyFileSync(photograph, join(dir, 'photograph.jpeg'));
  return dir;
}
