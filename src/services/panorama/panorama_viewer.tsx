// The app's 360° panorama viewer, given one photograph by its asset path and nothing else. It fills its parent.
import { memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { photographSource } from './panorama_source';
import { PanoramaViewerDom } from './panorama_viewer_dom_loader';
import { settings } from '../settings';

const reportLoadFailure = (image: string, reason: string) =>
  console.warn(`The panorama photograph "${image}" cannot be shown: ${reason}`);

// On a phone the viewer is a web view of its own: it must neither scroll nor bounce inside its frame.
const webView = { style: { flex: 1 }, scrollEnabled: false, bounces: false } as const;

export const PanoramaViewer = memo(function PanoramaViewer({ image }: { image: string }) {
  return (
    <View style={styles.frame}>
      {/* In a browser the viewer's code arrives when it is first shown; until then the frame stays empty. */}
      <Suspense>
        <PanoramaViewerDom
          image={image}
          loadPhotograph={photographSource}
          onLoadFailure={reportLoadFailure}
          testHooks={settings.testHooks}
          testID="panorama-viewer"
          dom={webView}
        />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1, alignSelf: 'stretch' } });
