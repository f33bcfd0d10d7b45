'use dom';
// The panorama viewer's web side: Photo Sphere Viewer on three.js, in a web view on a phone and inline in a
// browser. It wraps the whole photograph once around the sphere, starts level at longitude 0 and zoom 1, turns
// by dragging, zooms by pinch or wheel between zoom 1 and 5, and shows a new photograph in the direction of view
// and at the zoom of the one before, once it is decoded.
import '@photo-sphere-viewer/core/index.css';
import { EquirectangularAdapter, utils, Viewer, type TextureData } from '@photo-sphere-viewer/core';
import type { DOMProps } from 'expo/dom';
import { useEffect, useRef } from 'react';
import type { Texture } from 'three';

import { fovAtZoom, maxZoom, widestFov, zoomAtFov } from './panorama_zoom';
import { landZoomGlide, type ZoomGlide } from './zoom_glide';

export type PanoramaViewerDomProps = {
  /** The photograph's asset path. */
  image: string;
  /** A URL this side can load the photograph from. */
  loadPhotograph: (image: string) => Promise<string>;
  /** Told once per viewer of each photograph that cannot be shown. */
  onLoadFailure: (image: string, reason: string) => void;
  /** Test builds only: exposes what the viewer shows to the end-to-end tests. */
  testHooks: boolean;
  testID: string;
  dom?: DOMProps;
};

/** What a test build exposes as `element.__veltoraPanorama()`: angles in radians, fields of view in degrees. */
export type PanoramaTestState = {
  image: string | null;
  yaw: number;
  pitch: number;
  zoom: number;
  fov: number;
};

type PhotographTexture = TextureData<Texture, string>;

/** How many decoded photographs a viewer keeps: the latest asked for and the one on show before it. */
const keptPhotographs = 2;

type Entry = { texture: Promise<PhotographTexture>; decoded?: Texture };

/**
 * The decoded photographs of one viewer. It keeps two: the one on show and the latest asked for, so that a
 * step back to the photograph just left shows it at once, while a tour through many photographs does not
 * hold one full-size texture for each. A photograph dropped from here has its texture freed, unless it is
 * still on screen: then the adapter frees it once the viewer has replaced it. Each photograph is decoded
 * when first asked for; one that fails is reported once and not tried again.
 */
class PhotographCache {
  /** Latest asked for last. */
  private readonly entries = new Map<string, Entry>();
  private readonly failures = new Map<string, Promise<PhotographTexture>>();

  constructor(
    private readonly load: (image: string) => Promise<string>,
    private readonly onFailure: (image: string, reason: string) => void,
    private readonly onScreen: () => Texture | undefined,
  ) {}

  get(image: string): Promise<PhotographTexture> {
    const failure = this.failures.get(image);
    if (failure) return failure;
    const entry = this.entries.get(image) ?? this.decode(image);
    this.entries.delete(image);
    this.entries.set(image, entry);
    this.trim();
    return entry.texture;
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

  private decode(image: string): Entry {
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
        .slice(0, keptPhotographs),
    );
    for (const image of latestFirst) if (!kept.has(image)) this.drop(image);
  }

  private drop(image: string): void {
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
 * The equirectangular adapter, taking its textures from the cache. The viewer disposes of the texture it
 * replaces; the adapter leaves that to the cache while the cache keeps it.
 */
function cachingAdapter(cache: PhotographCache) {
  return class CachingAdapter extends EquirectangularAdapter {
    override loadTexture(image: string | object): Promise<PhotographTexture> {
      if (typeof image !== 'string') return Promise.reject(new Error('Not a photograph path.'));
      return cache.get(image);
    }

    override disposeTexture({ texture }: PhotographTexture): void {
      if (!cache.holds(texture)) texture.dispose();
    }
  };
}

async function decode(
  image: string,
  load: (image: string) => Promise<string>,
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

/** One viewer in one element: it shows the latest photograph asked for, once that one is ready. */
class PanoramaController {
  private readonly cache: PhotographCache;
  private readonly viewer: Viewer;
  private wanted: string | null = null;
  private destroyed = false;

  constructor(parent: HTMLElement, props: () => PanoramaViewerDomProps) {
    this.cache = new PhotographCache(
      (image) => props().loadPhotograph(image),
      (image, reason) => props().onLoadFailure(image, reason),
      () => this.viewer?.state.textureData?.texture as Texture | undefined,
    );
    this.viewer = new Viewer({
      container: parent,
      adapter: cachingAdapter(this.cache),
      navbar: false,
      defaultYaw: 0,
      defaultPitch: 0,
      defaultZoomLvl: 0,
      maxFov: widestFov,
      minFov: fovAtZoom(maxZoom),
    });
    landZoomGlide((this.viewer as unknown as { dynamics: { zoom: ZoomGlide } }).dynamics.zoom);
    if (props().testHooks) exposeTestState(parent, this.viewer);
  }

  async show(image: string): Promise<void> {
    this.wanted = image;
    const viewer = this.viewer;
    try {
      await this.cache.get(image);
    } catch {
      // Reported by the cache; the photograph on show stays. Before the first one there is nothing to wait for.
      if (!this.destroyed && !viewer.state.ready) viewer.loader.hide();
      return;
    }
    if (this.destroyed || this.wanted !== image || viewer.config.panorama === image) return;
    await viewer.setPanorama(image, {
      ...(viewer.state.ready && { position: viewer.getPosition(), zoom: viewer.getZoomLevel() }),
      transition: false,
      showLoader: false,
    });
  }

  destroy(): void {
    this.destroyed = true;
    this.viewer.destroy();
    this.cache.dispose();
  }
}

function exposeTestState(parent: HTMLElement, viewer: Viewer): void {
  let loaded: string | null = null;
  let onScreen: string | null = null;
  viewer.addEventListener('panorama-loaded', ({ data }) => {
    loaded = data.panorama as string;
  });
  viewer.addEventListener('render', () => {
    onScreen = loaded;
  });
  Object.assign(parent, {
    __veltoraPanorama: (): PanoramaTestState => ({
      image: onScreen,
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
    const created = new PanoramaController(element.current!, () => latestProps.current);
    controller.current = created;
    return () => {
      controller.current = null;
      created.destroy();
    };
  }, []);

  const { image, testID } = props;
  useEffect(() => {
    void controller.current?.show(image);
  }, [image]);

  return <div ref={element} data-testid={testID} style={{ position: 'absolute', inset: 0 }} />;
}
