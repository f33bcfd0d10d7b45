// Three libraries' declarations, pinned for both type-checks. On the phone's side they equal the libraries'
// own; the web check (tsconfig.browser.json) needs them in place of web declarations that do not describe
// what the browser build runs:
// - expo-speech-recognition's web module is declared as its class, not as the instance it exports;
// - react-native-svg's web elements take no children (Defs) and no array styles (Svg);
// - expo/dom's web entry leaves out the DOMProps type, which a DOM component's props name.
// Each module below is pinned to the library's platform-neutral declarations, and lists only what the app
// imports from it: a new import fails the web check until it is added here.

declare module 'expo-speech-recognition' {
  import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

  export const ExpoSpeechRecognitionModule: ExpoSpeechRecognitionModuleType;
}

declare module 'react-native-svg' {
  export { default } from 'react-native-svg/lib/typescript/elements/Svg';
  export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
  export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
  export { default as Line } from 'react-native-svg/lib/typescript/elements/Line';
  export { default as LinearGradient } from 'react-native-svg/lib/typescript/elements/LinearGradient';
  export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
  export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';
  export { default as Stop } from 'react-native-svg/lib/typescript/elements/Stop';
}

declare module 'expo/dom' {
  export type { DOMProps } from 'expo/build/dom/dom.types';
}
