// The full-screen tour: the same twelve photographs with the viewer filling the page, stepped by the arrows and
// by voice. While the page is open it listens once through the shared recogniser and takes "next" and "back",
// and shows (and tells a screen reader) that it is listening.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { speechSteps, stepBack, stepForward, tourImages } from '../../../helpers/virtual_tour';
import { panoramaPhotographs } from '../../../services/panorama/panorama_images';
import { speechRecogniser } from '../../../services/speech';
import { unawaited } from '../../../services/unawaited';
import { useAppTheme } from '../../../themes/default_theme';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';
import { PanoramaViewer } from '../../components/panorama/panorama_viewer';
import { TourControlsComponent } from '../../components/tour_controls_component';

export function VirtualFullPage() {
  const [images] = useState(() => tourImages(panoramaPhotographs()));
  const [index, setIndex] = useState(0);
  const [recogniser] = useState(() => speechRecogniser);
  const [isListening, setListening] = useState(false);
  const theme = useAppTheme();
  const length = images.length;

  useEffect(() => {
    let open = true;
    let listening = false;
    let lastWords = '';

    const _onSpeechResult = (words: string) => {
      if (!open || !listening) return;
      lastWords = words;
      // Wanted, not left over: the words heard go to the debug console, to see what the recogniser took.
      console.log(lastWords);
      for (const step of speechSteps(lastWords)) setIndex((current) => step(current, length));
    };
    const _startListening = () => {
      listening = true;
      setListening(true);
      recogniser.listen({
        onResult: _onSpeechResult,
        onEnd: () => {
          listening = false;
          if (open) setListening(false);
        },
      });
    };
    const _stopListening = () => recogniser.stop();
    const _initSpeech = async () => {
      // Whether it was granted or not, the recogniser itself refuses to listen when it may not.
      await recogniser.initialise().catch(() => false);
      if (open) _startListening();
    };

    unawaited(_initSpeech());
    return () => {
      open = false;
      _stopListening();
    };
  }, [recogniser, length]);

  return (
    <PageComponent testID="virtual-full-page">
      <AppBarComponent
        transparent
        actions={
          <TourControlsComponent
            index={index}
            length={length}
            onBack={() => setIndex((current) => stepBack(current, length))}
            onForward={() => setIndex((current) => stepForward(current, length))}
          />
        }
      />
      <View style={styles.body}>
        <PanoramaViewer image={images[index]} fullScreen />
        {/* A polite live region that is always there, so that a screen reader announces when it fills. */}
        <View
          aria-live="polite"
          pointerEvents="none"
          style={styles.status}
          testID="listening-status"
        >
          {isListening ? (
            <Text
              variant="labelLarge"
              style={[
                styles.listening,
                {
                  color: theme.colors.inverseOnSurface,
                  backgroundColor: theme.colors.inverseSurface,
                },
              ]}
            >
              Listening
            </Text>
          ) : null}
        </View>
      </View>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { position: 'absolute', bottom: 16, alignSelf: 'center' },
  listening: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, overflow: 'hidden' },
});
