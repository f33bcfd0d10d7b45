'use dom';
// The panorama viewer's web side: Photo Sphere Viewer on three.js, in a web view on a phone and inline in a
// browser. It wraps the whole photograph once around the sphere, starts level at longitude 0 and zoom 1, turns
// by dragging, zooms by pinch or wheel between zoom 1 and 5, and shows a new photograph in the direction of view
// and at the zoom of the one before: first its thumbnail stretched over the sphere, then larger sizes as each
// is decoded (photograph_sizes.ts says which).
import '@photo-sphere-viewer/core/index.css';
import {
  EquirectangularAdapter,
  SYSTEM,
  utils,
  Viewer,
  type TextureData,
} from '@photo-sphere-viewer/core';
import type { DOMProps } from 'expo/dom';
import { useEffect, useRef } from 'react';
import type { Texture } from 'three';

import { fovAtZoom, maxZoom, widestFov, zoomAtFov } from './panorama_zoom';
import { type FullDetail, photographSizes } from './photograph_sizes';
import { glideZoomOnWheel } from './zoom_glide';
import type { PhotographSize } from '../../../services/panorama/panorama_images';
import { unawaited } from '../../../services/unawaited';

export type PanoramaViewerDomProps = {
  /** The photograph's asset path. */
  image: string;
  /** When the full size is shown (photograph_sizes.ts). */
  fullDetail: FullDetail;
  /** A URL this side can load the photograph from, in the given size. */
  loadPhotograph: (image: string, size: PhotographSize) => Promise<string>;
  /**
   * Told of each size of a photograph that cannot be shown: once per viewer when it cannot be loaded, and each
   * time the viewer fails to put it on show.
   */
  onLoadFailure: (image: string, reason: string) => void;
  /** Told when the viewer first shows something of a photograph. */
  onFirstShown: () => void;
  /** Told, instead of any photograph, when the viewer cannot start here (no WebGL, or it fails as it starts). */
  onUnavailable: (reason: string) => void;
  /** Test builds only: exposes what the viewer shows to the end-to-end tests. */
  testHooks: boolean;
  testID: string;
  dom?: DOMProps;
};

/** What a test build exposes as `element.__veltoraPanorama()`: angles in radians, fields of view in degrees. */
export type PanoramaTestState = {
  image: string | null;
  size: PhotographSize | null;
  yaw: number;
  pitch: number;
  zoom: number;
  fov: number;
};

type PhotographTexture = TextureData<Texture, string>;

/**
 * How many decoded photographs a viewer keeps: the latest asked for and the one on show before it; and how
 * many thumbnails, which are small: one of each photograph.
 */
const keptPhotographs = 2;
const keptThumbnails = 4;

/** A photograph in one size, as the viewer names its panorama: "assets/vr/vr1.jpeg#phone". */
type Key = `${string}#${PhotographSize}`;
const keyOf = (image: string, size: PhotographSize): Key => `${image}#${size}`;
const sizeOrder: PhotographSize[] = ['thumbnail', 'phone', 'full'];
const larger = (a: PhotographSize, b: PhotographSize) =>
  sizeOrder.indexOf(a) > sizeOrder.indexOf(b);
function parseKey(key: Key): { image: string; size: PhotographSize } {
  const at = key.lastIndexOf('#');
  return { image: key.slice(0, at), size: key.slice(at + 1) as PhotographSize };
}

type Entry = { texture: Promise<PhotographTexture>; decoded?: Texture };

/**
 * The decoded photographs of one viewer, by key. It keeps a few: the one on show and the latest asked for, so
 * that a step back to the photograph just left shows it at once, while a tour through many photographs does
 * not hold one large texture for each. A photograph dropped from here has its texture freed, unless it is
 * still on screen: then the adapter frees it once the viewer has replaced it. Each photograph is decoded
 * when first asked for; one that fails is reported once and not tried again.
 */
class PhotographCache {
  /** Latest asked for last. */
  private readonly entries = new Map<Key, Entry>();
  private readonly failures = new Map<Key, Promise<PhotographTexture>>();

  constructor(
    private readonly kept: number,
    private readonly load: (image: Key) => Promise<string>,
    private readonly onFailure: (image: Key, reason: string) => void,
    private readonly onScreen: () => Texture | undefined,
  ) {}

  get(image: Key): Promise<PhotographTexture> {
    const failure = this.failures.get(image);
    if (failure) return failure;
    const entry = this.entries.get(image) ?? this.decode(image);
    this.entries.delete(image);
    this.entries.set(image, entry);
    this.trim();
    return entry.texture;
  }

  /** Whether this one is decoded and kept here, so that it shows at once. */
  isDecoded(image: Key): boolean {
    return this.entries.get(image)?.decoded !== undefined;
  }

  /** Whether this texture is one of the photographs kept here (the viewer must then leave it alone). */
  holds(texture: Texture): boolean {
    return [...this.entries.values()].some((entry) => entry.decoded === texture);
  }

  /** Frees every photograph kept here, the one on screen too: for a viewer that is gone. */
  dispose(): void {
    for (const { texture } of this.entries.values()) {
      texture.then(
        (data) => data.texture.dispose(),
        () => undefined,
      );
    }
    this.entries.clear();
  }

  private decode(image: Key): Entry {
    const texture = decode(image, this.load);
    const entry: Entry = { texture };
    texture.then(
      (data) => {
        entry.decoded = data.texture;
      },
      (error: unknown) => {
        if (this.entries.get(image) === entry) this.entries.delete(image);
        this.failures.set(image, texture);
        this.onFailure(image, String(error));
      },
    );
    return entry;
  }

  /** Keeps the latest photograph asked for and the one on show, or else the one asked for before it. */
  private trim(): void {
    const latestFirst = [...this.entries.keys()].reverse();
    const onScreen = this.onScreen();
    const shown = latestFirst.find((image) => this.entries.get(image)?.decoded === onScreen);
    const kept = new Set(
      [latestFirst[0], shown, ...latestFirst.slice(1)]
        .filter((image) => image !== undefined)
        .slice(0, this.kept),
    );
    for (const image of latestFirst) if (!kept.has(image)) this.drop(image);
  }

  private drop(image: Key): void {
    const entry = this.entries.get(image);
    this.entries.delete(image);
    entry?.texture.then(
      ({ texture }) => {
        if (texture !== this.onScreen()) texture.dispose();
      },
      () => undefined,
    );
  }
}

/**
 * The equirectangular adapter, taking its textures from the caches. The viewer disposes of the texture it
 * replaces; the adapter leaves that to a cache while the cache keeps it.
 */
function cachingAdapter(cacheOf: (image: Key) => PhotographCache, caches: PhotographCache[]) {
  return class CachingAdapter extends EquirectangularAdapter {
    override loadTexture(image: string | object): Promise<PhotographTexture> {
      if (typeof image !== 'string') return Promise.reject(new Error('Not a photograph path.'));
      return cacheOf(image as Key).get(image as Key);
    }

    override disposeTexture({ texture }: PhotographTexture): void {
      if (!caches.some((cache) => cache.holds(texture))) texture.dispose();
    }
  };
}

async function decode(
  image: Key,
  load: (image: Key) => Promise<string>,
): Promise<PhotographTexture> {
  const element = new Image();
  element.src = await load(image);
  await element.decode();
  return {
    panorama: image,
    texture: utils.createSizedTexture(element),
    panoData: utils.mergePanoData(element.width, element.height),
    cacheKey: image,
  };
}

/**
 * One viewer in one element: it shows the latest photograph asked for, each of its sizes once that one is
 * ready, and goes on to the full size when a zoom makes it pay.
 */
class PanoramaController {
  private readonly thumbnails: PhotographCache;
  private readonly photographs: PhotographCache;
  private readonly viewer: Viewer;
  private readonly wheelZoom: { stop(): void };
  private wanted: string | null = null;
  /** The largest size that the latest showing goes up to. */
  private largest: PhotographSize | null = null;
  /** Counts the showings begun: a later one ends the one before. */
  private showings = 0;
  private shownAnything = false;
  private destroyed = false;

  constructor(
    parent: HTMLElement,
    private readonly props: () => PanoramaViewerDomProps,
  ) {
    const cache = (kept: number) =>
      new PhotographCache(
        kept,
        (key) => {
          const { image, size } = parseKey(key);
          return props().loadPhotograph(image, size);
        },
        (key, reason) => {
          const { image, size } = parseKey(key);
          props().onLoadFailure(image, `the ${size} size: ${reason}`);
        },
        () => this.viewer?.state.textureData?.texture as Texture | undefined,
      );
    // Throws where the browser has no WebGL 2, which the viewer would only note in a picture of its own
    // before it went on half made. (A browser's loader asks first, and loads none of this where the answer
    // is no: webgl_support.ts.)
    SYSTEM.load();
    this.thumbnails = cache(keptThumbnails);
    this.photographs = cache(keptPhotographs);
    this.viewer = new Viewer({
      container: parent,
      adapter: cachingAdapter(
        (key) => this.cacheOf(parseKey(key).size),
        [this.thumbnails, this.photographs],
      ),
      navbar: false,
      defaultYaw: 0,
      defaultPitch: 0,
      defaultZoomLvl: 0,
      maxFov: widestFov,
      minFov: fovAtZoom(maxZoom),
      // The wheel's zoom is ours (zoom_glide.ts says why).
      mousewheel: false,
    });
    this.wheelZoom = glideZoomOnWheel(this.viewer, parent);
    const onDetailChange = () => {
      const sizes = this.sizes();
      if (this.wanted !== null && this.largest && larger(sizes[sizes.length - 1], this.largest)) {
        unawaited(this.show(this.wanted));
      }
    };
    this.viewer.addEventListener('zoom-updated', onDetailChange);
    this.viewer.addEventListener('size-updated', onDetailChange);
    if (props().testHooks) exposeTestState(parent, this.viewer);
  }

  private cacheOf(size: PhotographSize): PhotographCache {
    return size === 'thumbnail' ? this.thumbnails : this.photographs;
  }

  private sizes(): PhotographSize[] {
    const { state } = this.viewer;
    return photographSizes(this.props().fullDetail, state.size.height, state.vFov);
  }

  /** Shows `image` in each size it wants in turn, from the largest one already decoded on. */
  async show(image: string): Promise<void> {
    this.wanted = image;
    const showing = ++this.showings;
    const viewer = this.viewer;
    const sizes = this.sizes();
    this.largest = sizes[sizes.length - 1];
    const decoded = sizes.map((size) => this.cacheOf(size).isDecoded(keyOf(image, size)));
    for (const size of sizes.slice(Math.max(0, decoded.lastIndexOf(true)))) {
      const key = keyOf(image, size);
      try {
        await this.cacheOf(size).get(key);
      } catch {
        // Reported by the cache; what is on show stays, and a larger size may still come.
        continue;
      }
      if (this.destroyed || showing !== this.showings) return;
      // A size on show already, or a larger one of the same photograph (the view zoomed out again), stays.
      const onScreen = viewer.config.panorama ? parseKey(viewer.config.panorama as Key) : undefined;
      if (onScreen?.image === image && !larger(size, onScreen.size)) continue;
      try {
        await viewer.setPanorama(key, {
          ...(viewer.state.ready && {
            position: viewer.getPosition(),
            zoom: viewer.getZoomLevel(),
          }),
          transition: false,
          showLoader: false,
        });
      } catch (error) {
        // The viewer shows its own error until a later size or photograph replaces it.
        this.props().onLoadFailure(image, `the ${size} size: ${String(error)}`);
        continue;
      }
      if (!this.shownAnything) {
        this.shownAnything = true;
        this.props().onFirstShown();
      }
    }
    // Before the first photograph there was nothing to wait for.
    if (!this.destroyed && !viewer.state.ready) viewer.loader.hide();
  }

  destroy(): void {
    this.destroyed = true;
    this.wheelZoom.stop();
    this.viewer.destroy();
    this.thumbnails.dispose();
    this.photographs.dispose();
  }
}

function exposeTestState(parent: HTMLElement, viewer: Viewer): void {
  let loaded: Key | null = null;
  let onScreen: Key | null = null;
  viewer.addEventListener('panorama-loaded', ({ data }) => {
    loaded = data.panorama as Key;
  });
  viewer.addEventListener('render', () => {
    onScreen = loaded;
  });
  Object.assign(parent, {
    __veltoraPanorama: (): PanoramaTestState => ({
      image: onScreen && parseKey(onScreen).image,
      size: onScreen && parseKey(onScreen).size,
      ...viewer.getPosition(),
      zoom: zoomAtFov(viewer.state.vFov),
      fov: viewer.state.vFov,
    }),
  });
}

export default function PanoramaViewerDom(props: PanoramaViewerDomProps) {
  const element = useRef<HTMLDivElement>(null);
  const controller = useRef<PanoramaController | null>(null);
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });

  useEffect(() => {
    let created: PanoramaController;
    try {
      created = new PanoramaController(element.current!, () => latestProps.current);
    } catch (error) {
      latestProps.current.onUnavailable(String(error));
      return undefined;
    }
    controller.current = created;
    return () => {
      controller.current = null;
      created.destroy();
    };
  }, []);

  const { image, testID } = props;
  useEffect(() => {
    if (controller.current) unawaited(controller.current.show(image));
  }, [image]);

  return <div ref={element} data-testid={testID} style={{ position: 'absolute', inset: 0 }} />;
}
