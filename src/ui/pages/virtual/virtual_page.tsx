// The virtual tour: twelve 360° photographs of the site, one at a time in the panorama viewer, stepped with the
// arrows or picked from the strip of thumbnails; the full-screen button opens the voice-controlled tour.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { stepBack, stepForward, tourImages } from '../../../helpers/virtual_tour';
import { panoramaPhotographs, panoramaThumbnail } from '../../../services/panorama/panorama_images';
import { useAppTheme } from '../../../themes/default_theme';
import { currentItemProps } from '../../components/accessibility/accessibility_state';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';
import { PanoramaViewer } from '../../components/panorama/panorama_viewer';
import { TourControlsComponent, tourActionStyle } from '../../components/tour_controls_component';
import type { PageProps } from '../../navigation';

/**
 * The arrows and the strip both write one index, and the position text, the marked thumbnail and
 * the viewer all follow from it, so they cannot disagree. Pushing the full-screen page passes no
 * index: that tour starts at its own first photograph, while this page keeps its place underneath
 * for the return.
 */
export function VirtualPage({ navigation }: PageProps<'VirtualPage'>) {
  // The initialiser runs on the first render only and the setter is dropped, so the list keeps its
  // length and order while the page is mounted. That is what lets the strip use the position as
  // its key; the image would not do, since the same photograph comes up at several positions.
  const [images] = useState(() => tourImages(panoramaPhotographs()));
  // Counted from zero, while the labels add one: index 6 is "Photograph 7". The arrows pass an
  // updater function, so two quick presses both count instead of starting from the same rendered
  // value.
  const [index, setIndex] = useState(0);
  const { brand } = useAppTheme().veltora;
  return (
    <PageComponent testID="virtual-page">
      <AppBarComponent
        title="Virtual Tour"
        actions={
          <>
            <Appbar.Action
              icon="fullscreen"
              accessibilityLabel="Full screen"
              onPress={() => navigation.push('VirtualFullPage')}
              style={tourActionStyle}
            />
            <TourControlsComponent
              index={index}
              length={images.length}
              onBack={() => setIndex((current) => stepBack(current, images.length))}
              onForward={() => setIndex((current) => stepForward(current, images.length))}
            />
          </>
        }
      >
        <ScrollView horizontal style={styles.band} contentContainerStyle={styles.strip}>
          {images.map((image, position) => (
            <Pressable
              key={position}
              onPress={() => setIndex(position)}
              accessibilityRole="button"
              accessibilityLabel={`Photograph ${position + 1}`}
              {...currentItemProps(position === index)}
              // The current photograph's ring; the others keep a clear one, so that none moves.
              style={[styles.ring, position === index && { borderColor: brand }]}
            >
              <Image
                source={panoramaThumbnail(image)}
                style={styles.thumbnail}
                resizeMode="cover"
              />
            </Pressable>
          ))}
        </ScrollView>
      </AppBarComponent>
      <View style={styles.body}>
        <PanoramaViewer image={images[index]} />
      </View>
    </PageComponent>
  );
}

/**
 * The band must not grow, or the horizontal ScrollView would take up spare height. The ring's
 * radius of 11 is the thumbnail's 8 plus the border's 3, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  band: { flexGrow: 0 },
  strip: { gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  thumbnail: { width: 96, height: 60, borderRadius: 8 },
  ring: { borderWidth: 3, borderRadius: 11, borderColor: 'transparent' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
