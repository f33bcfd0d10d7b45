// The app's 360° panorama viewer, given one photograph by its asset path and nothing else. It fills its parent.
// Until the viewer shows something of the photograph, its thumbnail stands in the viewer's place, scaled to
// about what the view at zoom 1 shows of it. Where the viewer cannot start (a browser without WebGL), a
// message stands in its place, and the page around it goes on working.
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PanoramaViewerDom } from './panorama_viewer_dom_loader';
import {
  panoramaThumbnail,
  shipsFullPhotographs,
} from '../../../services/panorama/panorama_images';
import { photographSource } from '../../../services/panorama/panorama_source';
import { settings } from '../../../services/settings';

const reportLoadFailure = (image: string, reason: string) =>
  console.warn(`The panorama photograph "${image}" cannot be shown: ${reason}`);

const reportUnavailable = (reason: string) =>
  console.warn(`The panorama viewer cannot start: ${reason}`);

// On a phone the viewer is a web view of its own: it must neither scroll nor bounce inside its frame.
const webView = { style: { flex: 1 }, scrollEnabled: false, bounces: false } as const;

type Props = {
  image: string;
  /** The full-screen tour: the full size of each photograph, where the platform ships it. */
  fullScreen?: boolean;
};

export const PanoramaViewer = memo(function PanoramaViewer({ image, fullScreen = false }: Props) {
  const [placeholder, setPlaceholder] = useState(true);
  const onFirstShown = useCallback(() => setPlaceholder(false), []);
  const [unavailable, setUnavailable] = useState(false);
  const onUnavailable = useCallback((reason: string) => {
    reportUnavailable(reason);
    setUnavailable(true);
  }, []);
  const fullDetail = !shipsFullPhotographs ? 'never' : fullScreen ? 'always' : 'zoomed';
  if (unavailable) {
    return (
      <View style={[styles.frame, styles.centre]} testID="panorama-unavailable">
        <Text variant="bodyLarge" style={styles.message}>
          This browser cannot show 360° photographs.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      {/* In a browser the viewer's code arrives when it is first shown; until then the thumbnail stands in. */}
      <PanoramaViewerDom
        image={image}
        fullDetail={fullDetail}
        loadPhotograph={photographSource}
        onLoadFailure={reportLoadFailure}
        onFirstShown={onFirstShown}
        onUnavailable={onUnavailable}
        testHooks={settings.testHooks}
        testID="panorama-viewer"
        dom={webView}
      />
      {placeholder ? (
        <View style={styles.placeholder} pointerEvents="none" testID="panorama-placeholder">
          {/* The whole photograph spans 180° upright; the view at zoom 1 shows 90° of it. */}
          <Image source={panoramaThumbnail(image)} style={styles.thumbnail} resizeMode="stretch" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  placeholder: {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { height: '200%', aspectRatio: 2 },
});
