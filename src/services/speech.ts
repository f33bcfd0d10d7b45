// The app's one shared speech recogniser (the platform's own; the browser's speech API on the web).
import type * as SpeechSdk from 'expo-speech-recognition';

/** Where the results of one listening go. */
export type SpeechReceiver = {
  /** Every result, interim or final: the words of its first alternative, or "" when it has none. */
  onResult(words: string): void;
  /** The listening is over, for whatever reason (the recogniser decides when). */
  onEnd(): void;
};

export type SpeechRecogniser = {
  /** Asks for the microphone and the recogniser; resolves true when both may be used. */
  initialise(): Promise<boolean>;
  /** Starts one listening; a refused listening ends at once. A new listening replaces the one before. */
  listen(receiver: SpeechReceiver): void;
  /** Asks the recogniser to stop listening; its end is reported as usual. */
  stop(): void;
};

// The SDK looks up its native module as it loads and throws when the build lacks it (Expo Go, the test runner).
// Loaded at first use, it costs only the voice tour when it is missing.
let sdk: typeof SpeechSdk | undefined;
function recogniserModule(): (typeof SpeechSdk)['ExpoSpeechRecognitionModule'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('expo-speech-recognition') as typeof SpeechSdk;
  return sdk.ExpoSpeechRecognitionModule;
}

/** The device's language, which the recogniser would otherwise replace with American English. */
function deviceLanguage(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
}

let subscriptions: { remove(): void }[] = [];

function forgetListening(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

export const speechRecogniser: SpeechRecogniser = {
  async initialise() {
    const { granted } = await recogniserModule().requestPermissionsAsync();
    return granted;
  },

  listen(receiver) {
    forgetListening();
    try {
      const recogniser = recogniserModule();
      subscriptions = [
        recogniser.addListener('result', (event) =>
          receiver.onResult(event.results[0]?.transcript ?? ''),
        ),
        recogniser.addListener('end', () => {
          forgetListening();
          receiver.onEnd();
        }),
      ];
      recogniser.start({
        lang: deviceLanguage(),
        interimResults: true,
        requiresOnDeviceRecognition: false,
        iosTaskHint: 'confirmation',
      });
    } catch {
      forgetListening();
      receiver.onEnd();
    }
  },

  stop() {
    try {
      recogniserModule().stop();
    } catch {
      // Without a recogniser nothing is listening.
    }
  },
};
